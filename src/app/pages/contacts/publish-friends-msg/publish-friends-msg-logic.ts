import { Topic } from '../../../models/topic';
import { UtilService } from '../../../services/util.service';

/** The inputs of the publish form. */
export interface PostForm {
  financingConditionIndex?: number;
  noteTitle: string;
  noteValue: string;
}

/**
 * The first check that the form fails, as its Fail-toast text; null when it
 * may be sent. Lengths count UTF-16 units; nothing is trimmed.
 */
export function postCheck(form: PostForm): string | null {
  if (!UtilService.isNotNullOrUndefined(form.financingConditionIndex)) return '请选择信息分类';
  if (!UtilService.isNotNullOrUndefined(form.noteTitle)) return '请填写交友标题';
  if (form.noteTitle.length < 2) return '交友标题至少需要2个字符';
  if (!UtilService.isNotNullOrUndefined(form.noteValue)) return '请填写具体交友信息';
  if (form.noteValue.length < 15) return '交友内容至少需要15个字符';
  return null;
}

/** The new post: pictures joined by ",", title, text and the chosen label, set in this order. */
export function newTopic(form: PostForm, imgsArray: string[], tagsArray: string[]): Topic {
  const topic = new Topic();
  topic.images = imgsArray.join(',');
  topic.title = form.noteTitle;
  topic.content = form.noteValue;
  topic.topicLable = tagsArray[form.financingConditionIndex ?? -1] ?? '';
  return topic;
}
