import { texts } from '../../../core/i18n/texts';

/**
 * The opening of the privacy guide, the notice's first screen on Home: a catalogue, since the
 * first screen draws it at once (its English comes with the other catalogues' in an English run).
 * Its entries are the guide's first paragraphs in order (`privacyOpening`).
 */
export const PRIVACY_OPENING_TEXTS = texts('agreements.privacyOpening', {
  title: '岚拓车位隐私保护指引',
  preamble:
    '深圳岚拓智能停车科技有限公司（以下简称“我们”）是“岚拓车位”（Ostrel）客户端及相关停车服务（以下简称“本服务”）的运营者。我们深知个人信息对您的重要性，将按照《中华人民共和国个人信息保护法》等法律法规的要求，遵循合法、正当、必要和诚信的原则处理您的个人信息。本指引说明您在使用临时停车缴费、取车、预约停车、月租车位、钱包和电子发票等功能时，我们如何处理您的个人信息，以及您享有的权利。本指引自发布之日起生效。',
  contentsCollection: '1、我们如何收集和使用您的个人信息',
  contentsPermissions: '2、我们如何使用设备权限',
  contentsSharing: '3、我们如何委托处理、共享、转让和公开披露您的个人信息',
  contentsStorage: '4、我们如何存储和保护您的个人信息',
  contentsYourRights: '5、您如何管理您的个人信息',
  contentsMinors: '6、我们如何处理未成年人的个人信息',
  contentsUpdates: '7、本指引如何更新',
  contentsContact: '8、如何联系我们',
  consent:
    '请您在使用本服务前仔细阅读并充分理解本指引，尤其是与您的权益密切相关的条款。点击“同意”即表示您已阅读并同意本指引；如您不同意本指引的内容，可以点击“不同意”，但这将导致您无法使用本服务。',
});
