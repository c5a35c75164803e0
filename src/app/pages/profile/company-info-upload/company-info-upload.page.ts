/*
 * Shows the school and degree a user claims, read from the route, and turns them into an education
 * verification request. `onInit` has to run first, because both `claims` and `request` read the
 * two fields it fills; `send` then hands the built request to the user service. Template and
 * styles are the shared proof ones, so the class supplies the texts, the values and the request.
 */
import { Component } from '@angular/core';

import { degreeChoose } from '../../../constants/option-tables';
import { Settled } from '../../../models/response-envelope';
import { EducationVerificationRequest } from '../../../models/verification';
import { UtilService } from '../../../services/util.service';
import { photoList } from '../../../services/verification-records';
import { ProofClaim, ProofUploadPage, UploadView } from '../../shared/proof/proof-upload.page';

/** The proof of the school and the degree: a graduation or degree certificate. */
@Component({
  selector: 'app-company-info-upload',
  standalone: false,
  templateUrl: '../../shared/proof/proof-upload.page.html',
  styleUrl: '../../shared/proof/proof-upload.page.scss',
})
export class CompanyInfoUploadPage extends ProofUploadPage<EducationVerificationRequest> {
  /** The school, from the route. */
  name = '';
  /** The degree's name, from the route. */
  companyNature = '';

  readonly view: UploadView = {
    title: '毕业院校、学历填写',
    banner: '基于诚实，诚信，诚心的共建和谐交友平台的原则，毕业院校，学历验证，将利于对方更好的了解您，获得更多朋友。',
    heading: '上传包含您名字的学校颁发的毕业证、学位证',
    examples: [{ src: '/assets/images/毕业证.jpg', alt: '毕业证示例' }],
  };

  override onInit(): void {
    super.onInit();
    // A parameter missing from the route becomes an empty string, so both fields stay strings.
    const params = this.activatedRoute.snapshot.paramMap;
    this.name = params.get('name') ?? '';
    this.companyNature = params.get('companyNature') ?? '';
  }

  claims(): ProofClaim[] {
    return [
      { label: '学校', value: this.name },
      { label: '学历', value: this.companyNature },
    ];
  }

  /** A degree name that is none of the five sends no `education`. */
  protected request(relativePath: string): EducationVerificationRequest {
    const request = new EducationVerificationRequest();
    request.collegeName = this.name;
    const education = UtilService.getValueId(this.companyNature, degreeChoose);
    // Compared with undefined instead of tested for truth, so an id of 0 would still be sent.
    if (education !== undefined) request.education = education;
    request.images = photoList(relativePath);
    return request;
  }

  protected send(request: EducationVerificationRequest, ok: () => void): Settled {
    return this.userService.uploadVerificationCollegeEducation(request, ok);
  }
}
