import { ReportContent } from '../../../models/report-content';
import { UtilService } from '../../../services/util.service';

/** The post id of the route that stands for a report of the user. */
export const USER_REPORT = '-1';

/** The inputs of the report form. */
export interface ReportForm {
  financingConditionIndex?: number;
  noteValue: string;
  imgsArray: string[];
}

/** The first check that the form fails, as its Fail-toast text; null when it may be sent. */
export function reportCheck(form: ReportForm): string | null {
  if (!UtilService.isNotNullOrUndefined(form.financingConditionIndex)) return '请选择举报原因';
  if (!UtilService.isNotNullOrUndefined(form.noteValue)) return '请填写举报内容';
  if (form.imgsArray.length === 0) return '请上传证据截图';
  return null;
}

/**
 * The report as the text of the form field `reportContent`: compact JSON,
 * characters outside ASCII as themselves; the ids stay the route's texts.
 */
export function reportContent(userId: string, topicId: string, reasons: string[], form: ReportForm): string {
  const userReport = topicId === USER_REPORT;
  const report: ReportContent = {
    targetType: userReport ? 'user' : 'topic',
    tags: reasons[form.financingConditionIndex ?? -1] ?? '',
    content: form.noteValue,
    attachments: [...form.imgsArray],
    targetId: userReport ? userId : topicId,
  };
  return JSON.stringify(report);
}
