/** Numbers written with at most two decimals keep the SVG text short and stable. */
export function n(value) {
  return String(Math.round(value * 100) / 100);
}

/**
 * A closed path through the points with each corner rounded by its own radius
 * (third entry, default 0), the radius shrunk where the edges are too short for it.
 * @param {Array<[number, number, number?]>} points
 */
export function roundedPolygon(points) {
  const count = points.length;
  const corner = (index) => {
    const [x, y, radius = 0] = points[index];
    const [px, py] = points[(index - 1 + count) % count];
    const [nx, ny] = points[(index + 1) % count];
    const inLength = Math.hypot(x - px, y - py);
    const outLength = Math.hypot(nx - x, ny - y);
    const cut = Math.min(radius, inLength / 2, outLength / 2);
    return {
      from: [x - ((x - px) / inLength) * cut, y - ((y - py) / inLength) * cut],
      at: [x, y],
      to: [x + ((nx - x) / outLength) * cut, y + ((ny - y) / outLength) * cut],
    };
  };
  const corners = points.map((_, index) => corner(index));
  const start = corners[0].to;
  let path = `M${n(start[0])} ${n(start[1])}`;
  for (let index = 1; index <= count; index += 1) {
    const { from, at, to } = corners[index % count];
    path += `L${n(from[0])} ${n(from[1])}Q${n(at[0])} ${n(at[1])} ${n(to[0])} ${n(to[1])}`;
  }
  return `${path}Z`;
}

/** A five-pointed star centred on (cx, cy) with the given outer radius. */
export function starPath(cx, cy, radius) {
  const inner = radius * 0.4;
  let path = '';
  for (let index = 0; index < 10; index += 1) {
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    const r = index % 2 === 0 ? radius : inner;
    path += `${index === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(angle))} ${n(cy + r * Math.sin(angle))}`;
  }
  return `${path}Z`;
}

/** A standalone SVG document drawn in a width x height coordinate space. */
export function svgDocument(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}
