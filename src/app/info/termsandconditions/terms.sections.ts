/** The terms of use, as the app ships them. Plain text, one paragraph each. */
export const TERMS_SECTIONS: readonly { title: string; details: string }[] = [
  {
    title: 'Introduction',
    details:
      'THESE TERMS AND CONDITIONS FORM A BINDING AGREEMENT BETWEEN YOU AND BRIGHT FUTURE CLASSES ("THE COMPANY") ' +
      'AND GOVERN YOUR USE OF THE WEBSITE HTTPS://WWW.BRIGHTFUTURE.EXAMPLE, THIS APPLICATION, OUR SOFTWARE, OUR ' +
      'SERVICES AND EVERY OTHER OFFERING OF THE COMPANY (TOGETHER, "THE PRODUCTS"). BY ACCESSING OR USING ANY OF ' +
      'THE PRODUCTS YOU CONFIRM THAT YOU HAVE READ, UNDERSTOOD AND ACCEPTED THESE TERMS. IF YOU DO NOT ACCEPT ' +
      'THESE TERMS IN FULL, YOU MUST NOT ACCESS OR USE ANY OF THE PRODUCTS.',
  },
  {
    title: 'Privacy',
    details:
      'Any personal information that you submit while using the Products or the website is collected, stored ' +
      'and used in accordance with the privacy policy of Bright Future Classes, which is published at ' +
      'https://www.brightfuture.example/privacy and forms part of these terms. Please read it to understand ' +
      'how we handle your information.',
  },
  {
    title: 'General',
    details:
      'The Products offer recorded instruction, online and classroom tutoring, practice tests and other ' +
      'learning services. The Company may change, suspend or discontinue any part of the Products at any time. ' +
      'The Company may also revise these terms at any time by posting the revised terms on the website or in ' +
      'the application; the revised terms take effect as soon as they are posted and are dated by their latest ' +
      'revision. If you do not agree with a change, your only remedy is to stop using the Products. Registered ' +
      'users will receive notices about the Products and these terms by e-mail at the address in their account.',
  },
  {
    title: 'Registration',
    details:
      'Some Products require you to register an account with a user name and password. You must keep your ' +
      'user name and password confidential and you are responsible for all activity that takes place under ' +
      'your account. You agree to keep the information in your account accurate, complete and up to date, and ' +
      'to inform us at once of any unauthorised use of your account or any other breach of security. The ' +
      'Company may suspend or close any account that holds untrue, inaccurate or incomplete information. The ' +
      'Company is not liable for any loss or damage arising from your failure to comply with this section.',
  },
  {
    title: 'User Submitted Contents',
    details:
      'Students and other users may post comments, questions and discussions through the Products. The ' +
      'Company does not review all such content in advance and gives no guarantee as to its accuracy, ' +
      'quality or suitability; some of it may be offensive, objectionable or wrong. The Company is not ' +
      'accountable for content submitted by users, and the views expressed in it are not those of the Company.',
  },
  {
    title: 'User Obligations',
    details:
      'As a registered user you agree that you have read and understood the pricing information of the ' +
      'Products before you enrol; that you will use the contents for your own learning only; that you will ' +
      'not upload any material whose copyright belongs to someone else without their permission; that you ' +
      'will not post advertising, spam or any abusive, obscene or otherwise inappropriate content; and that ' +
      'you will not exchange personal information such as telephone numbers, addresses or e-mail addresses ' +
      'with instructors.',
  },
  {
    title: 'Copyright and Trademarks',
    details:
      'The web pages, tutorials, videos, graphics, diagrams, artwork, question banks and all other study ' +
      'material of the Products are the copyrighted property of Bright Future Classes, and its name and logo ' +
      'are its trademarks. Keeping copies, reusing, reproducing, distributing or publishing any of this ' +
      'material, in whole or in part, without the prior written consent of Bright Future Classes is prohibited.',
  },
  {
    title: 'Warranty Disclaimer',
    details:
      'The Company takes no responsibility for the accuracy, quality, legality or usefulness of the contents ' +
      'of the Products, which are provided "as is". To the fullest extent permitted by law the Company ' +
      'disclaims all warranties, express or implied. The Company does not promise that the Products will be ' +
      'available without interruption or free of errors. You agree to indemnify the Company against any claim ' +
      'arising from your use of the Products, and you download any material at your own risk: you alone are ' +
      'responsible for any damage to your device or loss of data that results from it.',
  },
];
