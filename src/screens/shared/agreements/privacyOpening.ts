import type { AgreementText } from './types';

/**
 * The opening of the privacy guide (`privacyProtect`): its title and the paragraphs that fill the
 * notice's first screen. The home screen's notice slides in with these and fetches the rest once
 * it is in place.
 */
export const privacyOpening: AgreementText = {
  paragraphs: [
    '岚拓车位隐私保护指引',
    '深圳岚拓智能停车科技有限公司（以下简称“我们”）是“岚拓车位”（Ostrel）客户端及相关停车服务（以下简称“本服务”）的运营者。我们深知个人信息对您的重要性，将按照《中华人民共和国个人信息保护法》等法律法规的要求，遵循合法、正当、必要和诚信的原则处理您的个人信息。本指引说明您在使用临时停车缴费、取车、预约停车、月租车位、钱包和电子发票等功能时，我们如何处理您的个人信息，以及您享有的权利。本指引自发布之日起生效。',
    '1、我们如何收集和使用您的个人信息',
    '2、我们如何使用设备权限',
    '3、我们如何委托处理、共享、转让和公开披露您的个人信息',
    '4、我们如何存储和保护您的个人信息',
    '5、您如何管理您的个人信息',
    '6、我们如何处理未成年人的个人信息',
    '7、本指引如何更新',
    '8、如何联系我们',
    '请您在使用本服务前仔细阅读并充分理解本指引，尤其是与您的权益密切相关的条款。点击“同意”即表示您已阅读并同意本指引；如您不同意本指引的内容，可以点击“不同意”，但这将导致您无法使用本服务。',
  ],
};
