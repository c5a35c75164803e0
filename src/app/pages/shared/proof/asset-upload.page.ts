import { Settled } from '../../../models/response-envelope';
import { AssetVerificationRequest } from '../../../models/verification';
import { photoList } from '../../../services/verification-records';
import { AssetKind, assetRequest } from './asset-kinds';
import { ProofClaim, ProofUploadPage, UploadView } from './proof-upload.page';

/** The proof of a bought house or car; the status it claims is the fixed "bought" one, not the record's. */
export abstract class AssetUploadPage extends ProofUploadPage<AssetVerificationRequest> {
  /** What the page is about: house or car. */
  protected abstract readonly asset: AssetKind;
  private made?: UploadView;

  get view(): UploadView {
    const { title, upload } = this.asset;
    this.made ??= {
      title,
      banner: upload.banner,
      heading: upload.heading,
      examples: [upload.example],
      headerScrolls: true,
    };
    return this.made;
  }

  claims(): ProofClaim[] {
    return [{ label: this.asset.section, value: this.asset.bought }];
  }

  protected request(relativePath: string): AssetVerificationRequest {
    return assetRequest(this.asset, photoList(relativePath));
  }

  protected send(request: AssetVerificationRequest, ok: () => void): Settled {
    return this.userService[this.asset.submit](request, ok);
  }
}
