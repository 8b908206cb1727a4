/**
 * Holds the fixed texts of a numbered series of notes on the service, its limits, its inputs, its
 * data sources and its token billing. The heading of a note is split over two fields that read on
 * from one to the other, as in "2/5. important" and "disclaimer", and the body is one unbroken
 * paragraph. The order of the array has to agree with the numbers written in the headings, and the
 * readonly type keeps callers from reordering it at compile time.
 */
export interface WelcomeNote {
  /**
   * The position is typed into the text, not worked out from the array, so adding or removing a
   * note means rewriting the "n/5." of the others too.
   */
  prefix: string;
  word: string;
  body: string;
}

/** The five notes of the welcome carousel and of the disclaimer dialog, in order. */
export const welcomeNotes: readonly WelcomeNote[] = [
  {
    prefix: '1/5. welcome to',
    word: 'kelvane',
    body: 'Plan your vehicle imports to Ghana with ease using this Vehicle Duty Calculator by Kelvane Co. Ltd. This app provides estimated tax and duty reports to help you budget for importing vehicles. Please note that this app is not affiliated with or endorsed by the Government of Ghana or Ghana Customs Service. All estimates are based on publicly available data and industry-standard calculations.',
  },
  {
    prefix: '2/5. important',
    word: 'disclaimer',
    body: 'This application is for Budgeting Purposes Only: The tax and duty estimates provided are for planning purposes and may differ from the final duties assessed by Ghana Customs Service, which reserves the right to determine official duties based on government policies. In other words, this app is a budgeting tool and should not be used to contest official duties. Always verify with Ghana Customs Service for final duty amounts.',
  },
  {
    prefix: '3/5. how',
    word: 'it works',
    body: 'Enter the Vehicle Identification Number (VIN) or Chassis Number, the purpose of the vehicle, and the estimated arrival date. If a VIN is unavailable, select "I Don\'t Have a VIN" to proceed, though results may be less precise. If you encounter issues or need assistance, contact our support team promptly for help. Kelvane Co. Ltd is not responsible for losses resulting from improper use of the app or reliance on its estimates.',
  },
  {
    prefix: '4/5. our',
    word: 'sources',
    body: 'Our app leverages vehicle specification data from trusted online sources to provide reliable estimates, with continuous updates to improve accuracy.',
  },
  {
    prefix: '5/5. we bill in',
    word: 'tokens',
    body: 'Each duty report requires one duty token, which can be purchased securely in-app. Tokens never expire and can be used anytime. Purchase tokens 24/7 via our secure online system for instant credit.',
  },
];
