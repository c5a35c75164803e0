import { UserBase, UserInfo } from '../../../models/user-info';
import { assetReviewState, ReviewState } from '../../../services/verification-records';
import { UtilService } from '../../../services/util.service';
import { AssetKind } from './asset-kinds';
import { choiceQuestion, ownStatusName, pickedName } from './proof-logic';
import { ProofStatusPage, StatusItem, StatusView } from './proof-status.page';

/**
 * The house or car status of the own record with the review state of its
 * proof. Any kept record of the kind counts, whatever status it was sent
 * for; "not bought" has nothing to verify and shows no state row.
 */
export abstract class AssetStatusPage extends ProofStatusPage {
  /** What the page is about: house or car. */
  protected abstract readonly asset: AssetKind;
  protected override readonly readsRequest = false;
  private made?: { view: StatusView; items: StatusItem[] };

  protected get kind() {
    return this.asset.verifyType;
  }

  get view(): StatusView {
    return this.screen.view;
  }

  get items(): StatusItem[] {
    return this.screen.items;
  }

  /** The texts and the one item, made once from the kind. */
  private get screen() {
    const { title, banner, section, prompt, notBought } = this.asset;
    this.made ??= {
      view: { title, banner },
      items: [
        {
          section,
          placeholder: prompt,
          value: () => this.personName,
          canEdit: () => this.mayEdit() || this.personName === notBought,
          edit: () => void this.changeBankAccountInfo(),
        },
      ],
    };
    return this.made;
  }

  reviewState(): ReviewState {
    return assetReviewState(
      this.asset.verifyType,
      this.user[this.asset.flag],
      this.personName,
      this.companyVerificationInfo,
    );
  }

  protected takeUser(user: UserInfo): void {
    this.personName = ownStatusName(user[this.asset.field], this.asset.table);
  }

  /** The status editor: one of the two statuses, saved as its id. */
  async changeBankAccountInfo(): Promise<void> {
    const { question, choices, table, field } = this.asset;
    const name = pickedName(await this.ask(choiceQuestion(question, choices, this.personName), true));
    const id = UtilService.getValueId(name, table);
    if (name === undefined || id === undefined || name === this.personName) return;
    const record = new UserBase();
    record[field] = id;
    this.save(record, () => (this.personName = name));
  }

  protected uploadPath(): string {
    return this.asset.uploadPath;
  }
}
