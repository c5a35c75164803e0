import { ToastType } from '../../models/toast-type';
import { ToastService } from '../../services/toast.service';

/** One send of a form. */
export interface Submission {
  /** The first check the form fails, as its Fail-toast text; null when it may be sent. */
  check(): string | null;
  /** Sends the form; `succeeded` is the success callback of the server operation. */
  send(succeeded: () => void): void;
  /** Empties the form's inputs. */
  clear(): void;
  /** The Success toast's text. */
  success: string;
  /** What follows when the Success toast ends (going back, reloading). */
  endAction(): void;
}

/**
 * The submit of a form: its checks in order, then its send. Once the send
 * has succeeded, the inputs are emptied at once and a second submit is held
 * back while the Success toast shows; the rest follows when the toast ends.
 * Should another toast take the Success toast's place first, that end never
 * comes, but nothing typed is left to be sent twice.
 */
export class FormSubmit {
  private toastId?: number;

  constructor(private readonly toastService: ToastService) {}

  run(submission: Submission): void {
    if (this.holding) return;
    const failure = submission.check();
    if (failure !== null) {
      this.toastService.showToast(failure, ToastType.Fail);
      return;
    }
    submission.send(() => {
      submission.clear();
      this.toastId = this.toastService.showToast(submission.success, ToastType.Success, () => submission.endAction());
    });
  }

  /** A send has just succeeded and its toast still shows. */
  private get holding(): boolean {
    return this.toastId !== undefined && this.toastService.current()?.id === this.toastId;
  }
}
