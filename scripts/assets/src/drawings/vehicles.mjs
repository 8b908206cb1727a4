/*
 * Turns a table of vehicle shapes into side-view SVG drawings. Each entry holds plain coordinates
 * in a 326 x 200 frame, plus optional functions for parts that only that vehicle has; vehicleBody
 * paints them in a fixed back-to-front order, and vehicleSvg adds the background and the document
 * wrapper. The placeholder drawing calls vehicleBody too, with the sedan and its own greys, so a
 * colour key read here must exist in both colour sets. The table's keys also serve as the
 * body-type names and picture file names in the catalogue, so renaming one renames its picture.
 */
import { palette } from '../colour.mjs';
import { n, roundedPolygon, svgDocument } from '../shapes.mjs';

/**
 * The clipped bands in vehicleBody repeat this width as a literal 326, so a wider frame needs them
 * changed as well.
 */
export const vehicleSize = { width: 326, height: 200 };
/**
 * The y on which the tyres rest and on which the shadow is centred; wheel centres are worked out
 * from it, so wheels of different sizes share one ground line.
 */
const ground = 172;

/** The colours one vehicle is drawn in; the placeholder uses a grey set. */
export const vehicleColours = {
  background: palette.pale,
  shadow: '#C4DCF2',
  body: palette.blue,
  skirt: '#0B4C84',
  stripe: palette.bright,
  glass: palette.sky,
  arch: '#0A2F52',
  tyre: '#1B2F45',
  rim: '#DCE9F5',
  hub: palette.blue,
  line: '#0B4C84',
  headlight: '#FFE08A',
  taillight: '#E5484D',
};

/**
 * One vehicle, facing right: its outline, windows, wheels, the height of its sill (where the
 * wheel arches open), an optional light stripe, and any extra parts drawn over the body.
 * @typedef {{
 *   body: Array<[number, number, number?]>,
 *   windows: Array<Array<[number, number, number?]>>,
 *   wheels: number[],
 *   wheelRadius: number,
 *   sill: number,
 *   stripe?: [number, number],
 *   doors?: Array<[number, number, number]>,
 *   handles?: Array<[number, number]>,
 *   head: [number, number],
 *   tail: [number, number],
 *   extra?: (c: typeof vehicleColours) => string,
 *   under?: (c: typeof vehicleColours) => string,
 * }} Vehicle
 */

/** @type {Record<string, Vehicle>} */
export const vehicles = {
  sedan: {
    body: [
      [26, 150, 6],
      [24, 121, 10],
      [64, 109, 14],
      [98, 105, 10],
      [128, 77, 16],
      [194, 75, 16],
      [234, 103, 12],
      [288, 110, 14],
      [302, 126, 8],
      [300, 150, 6],
    ],
    windows: [
      [
        [106, 103, 3],
        [131, 82, 6],
        [157, 81, 3],
        [157, 103, 3],
      ],
      [
        [164, 103, 3],
        [164, 81, 3],
        [189, 81, 6],
        [222, 103, 3],
      ],
    ],
    wheels: [86, 244],
    wheelRadius: 22,
    sill: 150,
    stripe: [116, 120],
    doors: [
      [101, 160, 146],
      [160, 230, 146],
    ],
    handles: [
      [140, 112],
      [204, 112],
    ],
    head: [286, 114],
    tail: [26, 118],
  },
  hatchback: {
    body: [
      [48, 150, 6],
      [46, 112, 10],
      [58, 84, 12],
      [84, 74, 14],
      [180, 73, 16],
      [214, 100, 12],
      [272, 108, 14],
      [286, 124, 8],
      [284, 150, 6],
    ],
    windows: [
      [
        [62, 101, 3],
        [70, 84, 6],
        [122, 80, 3],
        [122, 101, 3],
      ],
      [
        [129, 101, 3],
        [129, 80, 3],
        [176, 80, 6],
        [206, 101, 3],
      ],
    ],
    wheels: [98, 236],
    wheelRadius: 22,
    sill: 150,
    stripe: [114, 118],
    doors: [[126, 212, 146]],
    handles: [[184, 110]],
    head: [270, 112],
    tail: [48, 108],
  },
  suv: {
    body: [
      [26, 144, 6],
      [24, 100, 8],
      [30, 66, 10],
      [46, 58, 12],
      [200, 57, 14],
      [236, 88, 12],
      [290, 96, 14],
      [302, 114, 8],
      [300, 144, 6],
    ],
    windows: [
      [
        [36, 90, 3],
        [40, 66, 5],
        [98, 65, 3],
        [98, 90, 3],
      ],
      [
        [104, 90, 3],
        [104, 65, 3],
        [160, 65, 3],
        [160, 90, 3],
      ],
      [
        [166, 90, 3],
        [166, 65, 3],
        [195, 65, 6],
        [226, 90, 3],
      ],
    ],
    wheels: [86, 244],
    wheelRadius: 25,
    sill: 144,
    stripe: [101, 105],
    doors: [
      [101, 163, 138],
      [163, 232, 138],
    ],
    handles: [
      [142, 100],
      [208, 100],
    ],
    head: [288, 100],
    tail: [25, 96],
    // A roof rail: the two posts span y 52 to 58, joining the bar at 50 to 54 with the roof, which
    // lies at about y 58. Moving the roof points means moving these too.
    extra: (c) =>
      `<rect x="52" y="50" width="140" height="4" rx="2" fill="${c.line}"/>` +
      `<rect x="64" y="52" width="4" height="6" fill="${c.line}"/>` +
      `<rect x="176" y="52" width="4" height="6" fill="${c.line}"/>`,
  },
  pickup: {
    body: [
      [20, 144, 6],
      [18, 98, 4],
      [150, 98, 2],
      [152, 66, 10],
      [162, 60, 10],
      [214, 60, 12],
      [244, 90, 10],
      [294, 96, 12],
      [306, 114, 8],
      [304, 144, 6],
    ],
    windows: [
      [
        [160, 90, 3],
        [160, 68, 6],
        [184, 67, 3],
        [184, 90, 3],
      ],
      [
        [190, 90, 3],
        [190, 67, 3],
        [211, 67, 6],
        [236, 90, 3],
      ],
    ],
    wheels: [80, 250],
    wheelRadius: 25,
    sill: 144,
    stripe: [104, 108],
    doors: [[187, 240, 138]],
    handles: [[222, 102]],
    head: [292, 100],
    tail: [19, 102],
    // The rail covers the top edge of the load bed at y 98, and the vertical line at x 150
    // separates the bed from the cab, whose outline rises there.
    extra: (c) =>
      `<rect x="18" y="96" width="134" height="6" rx="2" fill="${c.line}"/>` +
      `<path d="M150 98V140" stroke="${c.line}" stroke-width="2"/>`,
  },
  van: {
    body: [
      [24, 148, 6],
      [22, 70, 14],
      [36, 52, 14],
      [200, 50, 16],
      [250, 86, 12],
      [292, 98, 14],
      [304, 118, 8],
      [302, 148, 6],
    ],
    windows: [
      [
        [34, 88, 3],
        [38, 62, 6],
        [108, 60, 3],
        [108, 88, 3],
      ],
      [
        [118, 88, 3],
        [118, 60, 3],
        [190, 60, 3],
        [190, 88, 3],
      ],
      [
        [198, 88, 3],
        [198, 60, 3],
        [205, 60, 6],
        [243, 88, 3],
      ],
    ],
    wheels: [82, 248],
    wheelRadius: 22,
    sill: 148,
    stripe: [104, 108],
    doors: [
      [113, 194, 142],
      [194, 252, 142],
    ],
    handles: [
      [130, 112],
      [222, 112],
    ],
    head: [290, 102],
    tail: [23, 100],
    // The line runs just below the middle window and spans the same x range, 118 to 190.
    extra: (c) => `<path d="M118 93H190" stroke="${c.line}" stroke-width="2"/>`,
  },
  coupe: {
    body: [
      [24, 150, 6],
      [22, 120, 10],
      [52, 108, 14],
      [110, 100, 10],
      [150, 80, 18],
      [196, 79, 14],
      [236, 102, 12],
      [292, 110, 14],
      [304, 126, 8],
      [302, 150, 6],
    ],
    windows: [
      [
        [120, 101, 3],
        [152, 85, 6],
        [168, 84, 3],
        [168, 101, 3],
      ],
      [
        [174, 101, 3],
        [174, 84, 3],
        [191, 84, 5],
        [226, 101, 3],
      ],
    ],
    wheels: [84, 248],
    wheelRadius: 22,
    sill: 150,
    stripe: [114, 117],
    doors: [[140, 232, 146]],
    handles: [[196, 111]],
    head: [290, 114],
    tail: [23, 118],
  },
  wagon: {
    body: [
      [26, 150, 6],
      [24, 114, 8],
      [32, 90, 10],
      [48, 83, 12],
      [194, 82, 16],
      [234, 104, 12],
      [288, 110, 14],
      [302, 126, 8],
      [300, 150, 6],
    ],
    windows: [
      [
        [38, 103, 3],
        [44, 90, 5],
        [98, 88, 3],
        [98, 103, 3],
      ],
      [
        [104, 103, 3],
        [104, 88, 3],
        [156, 88, 3],
        [156, 103, 3],
      ],
      [
        [162, 103, 3],
        [162, 88, 3],
        [194, 88, 6],
        [224, 103, 3],
      ],
    ],
    wheels: [86, 244],
    wheelRadius: 22,
    sill: 150,
    stripe: [116, 120],
    doors: [
      [101, 159, 146],
      [159, 228, 146],
    ],
    handles: [
      [138, 112],
      [202, 112],
    ],
    head: [286, 114],
    tail: [25, 110],
    // The bar's lower edge is at y 82, so it rests on the roof line, which runs from y 83 to 82.
    extra: (c) => `<rect x="54" y="79" width="134" height="3" rx="1.5" fill="${c.line}"/>`,
  },
  bus: {
    body: [
      [14, 148, 6],
      [12, 46, 12],
      [22, 32, 12],
      [300, 32, 12],
      [312, 44, 10],
      [314, 148, 6],
    ],
    windows: [22, 63, 104, 145, 186, 227]
      .map((x) => [
        [x, 92, 3],
        [x, 46, 3],
        [x + 34, 46, 3],
        [x + 34, 92, 3],
      ])
      .concat(
        [
          [
            [276, 140, 3],
            [276, 46, 3],
            [298, 46, 3],
            [298, 140, 3],
          ],
        ],
        [
          [
            [304, 96, 3],
            [304, 46, 3],
            [310, 48, 3],
            [310, 96, 3],
          ],
        ],
      ),
    wheels: [70, 240],
    wheelRadius: 22,
    sill: 150,
    stripe: [102, 110],
    head: [306, 128],
    tail: [12, 120],
    // x 287 is the middle of the tall pane from 276 to 298, so this line splits it into two door
    // leaves. The bus has no doors or handles entry for that reason: its door is a window shape.
    extra: (c) => `<path d="M287 46V140" stroke="${c.line}" stroke-width="2"/>`,
  },
  minibus: {
    body: [
      [18, 146, 6],
      [16, 48, 12],
      [26, 36, 12],
      [230, 34, 16],
      [270, 76, 10],
      [298, 86, 12],
      [306, 106, 8],
      [304, 146, 6],
    ],
    windows: [28, 78, 128, 178]
      .map((x) => [
        [x, 86, 3],
        [x, 48, 4],
        [x + 42, 48, 4],
        [x + 42, 86, 3],
      ])
      .concat([
        [
          [228, 88, 3],
          [228, 46, 3],
          [232, 46, 6],
          [262, 80, 4],
          [262, 88, 3],
        ],
      ]),
    wheels: [76, 250],
    wheelRadius: 23,
    sill: 146,
    stripe: [98, 104],
    doors: [
      [124, 174, 140],
      [224, 268, 140],
    ],
    handles: [
      [166, 108],
      [240, 108],
    ],
    head: [296, 92],
    tail: [17, 100],
  },
  truck: {
    body: [
      [216, 148, 4],
      [216, 56, 10],
      [258, 54, 10],
      [282, 84, 10],
      [306, 96, 10],
      [314, 112, 8],
      [314, 148, 6],
    ],
    windows: [
      [
        [226, 92, 3],
        [226, 64, 4],
        [254, 63, 6],
        [276, 92, 3],
      ],
    ],
    wheels: [62, 112, 264],
    wheelRadius: 22,
    sill: 148,
    stripe: [106, 110],
    doors: [[222, 282, 142]],
    handles: [[262, 104]],
    head: [304, 100],
    tail: [12, 124],
    // The truck's body outline is only the cab, so the cargo box is drawn here, before the cab is
    // painted. The box takes the stripe colour, so changing that colour changes the box too.
    under: (c) => {
      let ribs = '';
      // Ribs fall at x 52, 92, 132 and 172, cutting the box into five bays of 40. The limit is the
      // box's right edge, 212, which gets no rib.
      for (let x = 52; x < 212; x += 40) {
        ribs += `<path d="M${x} 34V134" stroke="${c.body}" stroke-opacity="0.35" stroke-width="2"/>`;
      }
      // The beam is drawn last to cover the ribs' lower ends and the bottom of the box. It ends at
      // x 218, two units past the cab's left edge at 216, so the cab overlaps it and no gap shows.
      return (
        `<rect x="12" y="30" width="200" height="108" rx="6" fill="${c.stripe}"/>` +
        ribs +
        `<rect x="12" y="134" width="206" height="14" rx="3" fill="${c.skirt}"/>`
      );
    },
  },
};

/**
 * Tyre, rim and hub are painted from largest to smallest, since each would hide the ones before it
 * otherwise. The centre is one radius above the ground: radius 22 gives y 150 and radius 25 gives
 * y 147.
 */
function wheelSvg(x, radius, c) {
  const y = ground - radius;
  return (
    `<circle cx="${x}" cy="${y}" r="${radius}" fill="${c.tyre}"/>` +
    `<circle cx="${x}" cy="${y}" r="${n(radius * 0.58)}" fill="${c.rim}"/>` +
    `<circle cx="${x}" cy="${y}" r="${n(radius * 0.22)}" fill="${c.hub}"/>`
  );
}

/** The drawing of one vehicle inside a 326 x 200 frame, without the document wrapper. */
export function vehicleBody(vehicle, c = vehicleColours, id = 'v') {
  // The same outline is used for the fill and for the clip path, so the skirt and stripe, drawn as
  // full-width rectangles, end exactly at the body's edge. The id must be unique within one SVG
  // document, or a second vehicle's bands could be clipped to the first one's shape.
  const outline = roundedPolygon(vehicle.body);
  // Five units more than the wheel, which leaves a dark ring around the tyre.
  const arch = vehicle.wheelRadius + 5;
  // The shadow must span the wheels as well as the body, because the truck's outline starts at x
  // 216 while its rear wheel arch starts at 62 - 27 = 35. For the sedan the body is wider, 24 to
  // 302, which gives a centre of 163 and a half-width of 139 + 8 = 147.
  const left = Math.min(...vehicle.body.map(([x]) => x), ...vehicle.wheels.map((x) => x - arch));
  const right = Math.max(...vehicle.body.map(([x]) => x), ...vehicle.wheels.map((x) => x + arch));
  let body =
    `<defs><clipPath id="${id}"><path d="${outline}"/></clipPath></defs>` +
    `<ellipse cx="${n((left + right) / 2)}" cy="${ground}" rx="${n((right - left) / 2 + 8)}" ` +
    `ry="7" fill="${c.shadow}"/>` +
    (vehicle.under ? vehicle.under(c) : '') +
    `<path d="${outline}" fill="${c.body}"/>` +
    `<g clip-path="url(#${id})">` +
    `<rect x="0" y="${vehicle.sill - 12}" width="326" height="20" fill="${c.skirt}"/>` +
    (vehicle.stripe
      ? `<rect x="0" y="${vehicle.stripe[0]}" width="326" ` +
        `height="${vehicle.stripe[1] - vehicle.stripe[0]}" fill="${c.stripe}"/>`
      : '') +
    `</g>`;
  for (const x of vehicle.wheels) {
    // The chord is twice the radius, so the arc is a half circle, and sweep flag 1 bends it
    // upwards from the sill. For the sedan's wheel at 86 it runs from x 59 to 113 and peaks at y
    // 150 - 27 = 123.
    body += `<path d="M${x - arch} ${vehicle.sill}A${arch} ${arch} 0 0 1 ${x + arch} ${vehicle.sill}Z" fill="${c.arch}"/>`;
  }
  // Each entry must be a full list of corner points. The bus and minibus add theirs with concat,
  // which unwraps one array level, so each added window there is wrapped in an extra array;
  // without it, its points would be taken for windows.
  for (const window of vehicle.windows) {
    body += `<path d="${roundedPolygon(window)}" fill="${c.glass}"/>`;
  }
  for (const [from, to, bottom] of vehicle.doors ?? []) {
    // Door lines start at the height of the first window's first point. Vehicles with doors
    // therefore list the lower left corner of that window first, as the sedan does with y 103;
    // starting from a top corner would run the lines across the glass.
    const top = vehicle.windows[0][0][1] - 0;
    body +=
      `<path d="M${from} ${top}V${bottom}M${to} ${top}V${bottom}" stroke="${c.line}" ` +
      `stroke-width="2" fill="none"/>`;
  }
  for (const [x, y] of vehicle.handles ?? []) {
    body += `<rect x="${x}" y="${y}" width="12" height="3" rx="1.5" fill="${c.line}"/>`;
  }
  // The lights are placed differently: head gives a point six units in from the lamp's left edge,
  // so the sedan's 286 spans x 280 to 294, while tail gives the lamp's top left corner. Neither is
  // clipped to the body, which lets the truck's tail light sit on its cargo box.
  body += `<rect x="${vehicle.head[0] - 6}" y="${vehicle.head[1]}" width="14" height="7" rx="3.5" fill="${c.headlight}"/>`;
  body += `<rect x="${vehicle.tail[0]}" y="${vehicle.tail[1]}" width="6" height="10" rx="3" fill="${c.taillight}"/>`;
  body += vehicle.extra ? vehicle.extra(c) : '';
  // Wheels go on last so that they cover the arches, the sill and whatever the extra parts drew.
  for (const x of vehicle.wheels) body += wheelSvg(x, vehicle.wheelRadius, c);
  return body;
}

/** A body-type picture: the vehicle on the app's pale blue. */
export function vehicleSvg(vehicle) {
  const { width, height } = vehicleSize;
  // vehicleBody paints no background, so the rectangle has to come first, beneath the shadow. The
  // default colours and clip id apply here, since the document holds a single vehicle.
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${vehicleColours.background}"/>` +
      vehicleBody(vehicle),
  );
}
