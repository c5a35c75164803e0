import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';

/** The banner over the identity verification pages: the emblem and what the verification stands for. */
@Component({
  selector: 'app-verify-banner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="verify-banner">
      <img src="/assets/images/verify_emblem.svg" alt="" />
      <p>基于诚实，诚信，诚心的共建和谐交友平台的原则，身份认证，确保交友平台更安全，更健康。</p>
    </div>
  `,
  styles: `
    .verify-banner {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px;
      background: linear-gradient(120deg, #cf2f58, #b6294d);
      color: #fff;
    }
    img {
      flex: none;
      width: 52px;
      height: 52px;
    }
    p {
      margin: 0;
      font-size: 13px;
      line-height: 1.6;
    }
  `,
})
export class VerifyBannerComponent {}

/** What the three identity pages share. */
@NgModule({ declarations: [VerifyBannerComponent], exports: [VerifyBannerComponent] })
export class VerifyBannerModule {}
