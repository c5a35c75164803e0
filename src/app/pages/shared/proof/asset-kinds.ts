import { cars, carStatus, houses, housingStatus } from '../../../constants/option-tables';
import { OptionItem } from '../../../models/option-item';
import { AssetVerificationRequest, VerifyType } from '../../../models/verification';
import { UtilService } from '../../../services/util.service';
import { NOT_BOUGHT } from '../../../services/verification-records';

/** What makes the house pages and the car pages differ. */
export interface AssetKind {
  verifyType: VerifyType.HOUSE | VerifyType.CAR;
  /** The own record's status field and its verified flag. */
  field: 'house' | 'car';
  flag: 'houseVerify' | 'carVerify';
  /** The option table of the status, and its two statuses in the order the editor offers them. */
  table: OptionItem[];
  choices: readonly string[];
  /** The status of having bought: the one a proof claims. */
  bought: string;
  notBought: string;
  title: string;
  banner: string;
  section: string;
  prompt: string;
  /** The status editor's title. */
  question: string;
  uploadPath: string;
  /** The user service's operation that submits the proof. */
  submit: 'uploadVerificationCar' | 'uploadVerificationHouse';
  upload: { banner: string; heading: string; example: { src: string; alt: string } };
}

const UPLOAD_BANNER = '基于诚信的平台的原则，个人信息验证，将利于对方更好的了解您，获得更多交友业务。';

export const CAR: AssetKind = {
  verifyType: VerifyType.CAR,
  field: 'car',
  flag: 'carVerify',
  table: carStatus,
  choices: cars,
  bought: '已购车',
  notBought: NOT_BOUGHT.CAR,
  title: '购车情况填写',
  banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，购车情况验证，将利于对方更好的了解您，获得更多朋友。',
  section: '购车情况',
  prompt: '请选择您的购车情况',
  question: '请选择购车情况',
  uploadPath: '/carInfoUpload',
  submit: 'uploadVerificationCar',
  upload: {
    banner: UPLOAD_BANNER,
    heading: '上传包含您名字的购车证明（行驶证）',
    example: { src: '/assets/images/行驶证.png', alt: '行驶证示例' },
  },
};

export const HOUSE: AssetKind = {
  verifyType: VerifyType.HOUSE,
  field: 'house',
  flag: 'houseVerify',
  table: housingStatus,
  choices: houses,
  bought: '已购房',
  notBought: NOT_BOUGHT.HOUSE,
  title: '购房情况填写',
  banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，购房情况验证，将利于对方更好的了解您，获得更多朋友。',
  section: '购房情况',
  prompt: '请选择您的购房情况',
  question: '请选择购房情况',
  uploadPath: '/bankAccountInfoUpload',
  submit: 'uploadVerificationHouse',
  upload: {
    banner: UPLOAD_BANNER,
    heading: '上传包含您名字的房产证明（房产证）',
    example: { src: '/assets/images/房产证.jpg', alt: '房产证示例' },
  },
};

/** The proof of having bought: the id of the bought status and the photo list. */
export function assetRequest(kind: AssetKind, images: string): AssetVerificationRequest {
  const request = new AssetVerificationRequest();
  request.status = UtilService.getValueId(kind.bought, kind.table);
  request.images = images;
  return request;
}
