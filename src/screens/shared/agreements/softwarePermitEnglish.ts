import type { AgreementText } from './types';

/** The software licence in English, paragraph for paragraph the Chinese (`softwarePermit`). */
export const softwarePermitEnglish: AgreementText = {
  paragraphs: [
    'Welcome to the Ostrel Parking (Ostrel) app!',
    'This agreement is made between you and Shenzhen Ostrel Smart Parking Technology Co., Ltd. ("Ostrel") for downloading, installing and using the Ostrel Parking app (the "Software") and the related services. Please read this agreement carefully before you use the Software; by installing, logging in to or otherwise using the Software, you are deemed to have read and agreed to the whole of this agreement. If you do not agree to this agreement, please stop using the Software.',
    '1. Scope of the licence',
    '(1) Ostrel grants you a personal, non-transferable, non-exclusive licence to install and use the Software on your own mobile devices to handle parking matters such as paying parking fees, picking up your car, reserving parking, monthly spaces and the wallet.',
    '(2) All other rights not expressly granted to you in this agreement are reserved by Ostrel. You may not use the Software for any commercial purpose, nor rent, lend, copy, modify or distribute it.',
    '2. Rules of use',
    '(1) You should download and update the Software through the channels Ostrel officially provides; an installation package of unknown origin may put your account and your money at risk.',
    '(2) You may not reverse engineer, decompile or disassemble the Software, get round its technical protection measures, or interfere with the normal operation of the Software or of the parking machines by cheats, scripts or similar means.',
    '(3) You may not use the Software to publish unlawful information, infringe the lawful rights and interests of others, or engage in cashing out, fraud or other unlawful or non-compliant activities.',
    '3. Updates and maintenance of the Software',
    '(1) To improve the service and keep it secure, Ostrel updates the Software from time to time. Some updates may require you to download a new version before you can go on using the Software, and older versions may not offer every feature.',
    '(2) Ostrel may suspend some services for system maintenance, upgrades or servicing of the parking machines, and will tell you in the app in advance wherever possible.',
    '4. Personal information and privacy',
    '(1) Ostrel values the protection of your personal information and collects, uses, stores and protects it in accordance with the Privacy Guide. You can read the guide on the "About Us" page of the Software.',
    '(2) The Software asks for device permissions such as location, camera, phone and notifications only when you use the related features, and you can turn these permissions off at any time in your device settings.',
    "5. Intellectual property: the intellectual property in the Software and in the text, pictures, icons, interface design and program code it contains belongs to Ostrel and is protected by the laws of the People's Republic of China. No one may use any of it in any way without Ostrel's written permission.",
    '6. Disclaimers and limitation of liability',
    '(1) Where the Software cannot be used normally because of network interruptions, communication faults, force majeure or a third-party payment institution, Ostrel will do its best to help, but is not liable for any indirect losses that result.',
    '(2) Losses to your account or money caused by your own actions, including losing your phone, revealing a verification code or pick-up password, or installing software of unknown origin, are borne by you.',
    "7. Governing law and disputes: the conclusion, performance and interpretation of this agreement are governed by the laws of the People's Republic of China. Any dispute arising from this agreement shall be settled by friendly negotiation between the parties; failing that, either party may bring a lawsuit before the people's court with jurisdiction where Ostrel is domiciled.",
  ],
};
