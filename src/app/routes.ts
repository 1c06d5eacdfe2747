import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

/** Feature routes of the `MainDetail` stack with their titles, in stack order. */
export const featureRoutes = {
  tempParking: '临停付费',
  tempParkingOrder: '支付停车费用',
  myWallet: '我的钱包',
  applyInvoice: '我的钱包',
  withdrawal: '申请取现',
  electronicInvoice: '电子发票信息',
  rechargeRecord: '查看充值记录',
  invoiceHistory: '开票历史',
  invoiceDetails: '开票详情',
  invoiceContainsOrder: '发票包含订单',
  paymentMethod: '选择支付方式',
  paySuccess: '支付成功',
  myLotDetail: '我的车位',
  moreLotDetail: '我的车位',
  myAccount: '我的账户',
  transactionRecords: '交易记录',
  cancelMonthlyRent: '取消月租车位',
  monthlyRentDetail: '取消月租车位',
  transactionRecordDetail: '交易记录详情',
  parkingRecords: '停车记录',
  noCarCodeParking: '临时车牌停车',
  noCarParkingQr: '停车二维码',
  myCollection: '我的收藏',
  takeCarQr: '取车二维码',
  reserveTakeCar: '预约取车',
  reserveParking: '预约停车',
  reserveSelectCity: '预约停车',
  reserveSelectProject: '预约停车',
  reserveSelectArea: '预约停车',
  reserveOrder: '预约停车',
  reserveOrderOverTime: '预约停车',
  monthlyRent: '月租购买',
  monthlySelectCity: '选择城市',
  monthlySelectArea: '月租购买',
  monthlyRentBuy: '月租购买',
  monthlyRentRenew: '月租续费',
  monthlyRentOverTime: '支付订单',
  changeBinding: '绑定车牌',
  tempCarCodeParking: '停车二维码',
  bindCarCode: '绑定车牌号',
  agreementContent: '服务协议',
  softwarePermit: '软件许可及服务协议',
  privacyProtect: '隐私保护指引',
  walletAgreementContent: '服务协议',
  setPickupPassword: '设置无手机取车密码',
  aboutUs: '',
} as const;

export type FeatureRoute = keyof typeof featureRoutes;

/** Routes of the root stack, in stack order; `Home` is at its bottom. */
export const rootRoutes = ['Home', 'MainDetail', 'ScanCode', 'netError', 'Login'] as const;
export type RootRoute = (typeof rootRoutes)[number];
export type RouteName = RootRoute | FeatureRoute;

export const featureRouteNames = Object.keys(featureRoutes) as FeatureRoute[];

export function isFeatureRoute(name: unknown): name is FeatureRoute {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(featureRoutes, name);
}

export function isRootRoute(name: unknown): name is RootRoute {
  return typeof name === 'string' && (rootRoutes as readonly string[]).includes(name);
}

export function isRouteName(name: unknown): name is RouteName {
  return isRootRoute(name) || isFeatureRoute(name);
}

/** Route parameters are plain records: feature routes also see the `routerParams` of their stack. */
export type Params = Record<string, unknown>;

export type MainDetailParams = { routerName: FeatureRoute; routerParams?: Params };
export type NetErrorParams = { currentRouter: RouteName; currentRouterPrams?: Params };

export type RootStackParams = {
  Home: undefined;
  MainDetail: MainDetailParams;
  ScanCode: undefined;
  netError: NetErrorParams;
  Login: undefined;
};

export type FeatureStackParams = { [K in FeatureRoute]: Params | undefined };

/** What a move to `route` takes: the root routes' own shapes, any record for a feature route. */
export type RouteParams<R extends RouteName> = R extends keyof RootStackParams
  ? RootStackParams[R]
  : Params;

/** The map each subsystem exports as `featureScreens`: screens for some of the feature routes. */
export type FeatureScreens = {
  [K in FeatureRoute]?: ComponentType<StackScreenProps<FeatureStackParams, K>>;
};
