/*
 * Fills the shared proof upload page with what is particular to the work unit: its texts, its
 * example photos and its request. The name and the public flag come from the route when the page
 * starts; the claims show the name, and the request carries both, with the uploaded photo's path,
 * to the user service.
 */
import { Component } from '@angular/core';

import { Settled } from '../../../models/response-envelope';
import { CompanyVerificationRequest } from '../../../models/verification';
import { photoList } from '../../../services/verification-records';
import { isTrueParam } from '../../shared/proof/proof-logic';
import { ProofClaim, ProofUploadPage, UploadView } from '../../shared/proof/proof-upload.page';

/** The proof of the work unit (a business card, a work badge, an employment certificate), sent with its public flag. */
@Component({
  selector: 'app-personal-info-upload',
  standalone: false,
  templateUrl: '../../shared/proof/proof-upload.page.html',
  styleUrl: '../../shared/proof/proof-upload.page.scss',
})
export class PersonalInfoUploadPage extends ProofUploadPage<CompanyVerificationRequest> {
  /** The work unit, from the route. */
  name = '';
  /** Whether the work unit is shown to others: the route's "true". */
  isPublic = false;

  readonly view: UploadView = {
    title: '工作单位填写',
    banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，工作单位验证，将利于对方更好的了解您，获得更多朋友。',
    heading: '上传验证资料（名片，工作证，在职证明）',
    hint: '名片等能证明所在公司的照片',
    examples: [
      { src: '/assets/images/名片.png', alt: '名片示例' },
      { src: '/assets/images/工牌.png', alt: '工牌示例' },
      { src: '/assets/images/在职证明.jpg', alt: '在职证明示例' },
    ],
    wide: true,
  };

  override onInit(): void {
    super.onInit();
    const params = this.activatedRoute.snapshot.paramMap;
    this.name = params.get('companyUnit') ?? '';
    // The flag travels in the path as the text "true" or "false", written by the status page's
    // uploadPath. Even "false" would be truthy as text, so it is turned into a boolean here.
    this.isPublic = isTrueParam(params.get('companyPublic'));
  }

  claims(): ProofClaim[] {
    return [{ label: '工作单位名称', value: this.name }];
  }

  /**
   * Reads the name and the flag as they stand at the call, so onInit must have run; before it they
   * are '' and false.
   */
  protected request(relativePath: string): CompanyVerificationRequest {
    const request = new CompanyVerificationRequest();
    request.companyUnit = this.name;
    request.companyPublic = this.isPublic;
    request.companyImages = photoList(relativePath);
    return request;
  }

  protected send(request: CompanyVerificationRequest, ok: () => void): Settled {
    return this.userService.uploadVerificationCompany(request, ok);
  }
}
