/*
 * Runs the user, topic, message, SMS, activities and photo services against Angular's HTTP testing
 * backend and pins down what each tested call sends and what its callback gets back. Two tables
 * carry most of the cases: one holds well-formed answers, the other successful answers whose data
 * has the wrong shape. Separate tests follow for likes, login, logout and the get-code countdown,
 * where storage, timers or a second call matter. A test makes the call, lets pending asynchronous
 * work finish, picks up the open request and only then answers it. The lookup does not wait, so a
 * request sent after asynchronous work would be missed without that pause.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { API, CoreDoubles, settle } from '../../testing/core-testing';
import { setUpPageTest } from '../../testing/page-testing';
import { Constants } from '../constants/constants';
import { LoginRequest } from '../models/login-request';
import { MobileChange, PasswordChange, PasswordReset, ServiceTicket } from '../models/misc';
import { RegisterInfo } from '../models/register-info';
import { SmsCodeRequest } from '../models/sms-code-request';
import { Topic } from '../models/topic';
import { UserInfo } from '../models/user-info';
import { UserMessage } from '../models/user-message';
import { AssetVerificationRequest, AvatarVerificationRequest } from '../models/verification';
import { ToastType } from '../models/toast-type';
import { ActivitiesService } from './activities.service';
import { PhotoService } from './photo.service';
import { SmsService } from './sms.service';
import { ToastService } from './toast.service';
import { TopicService } from './topic.service';
import { UserMessageService } from './user-message.service';
import { UserService } from './user.service';
import { UtilService } from './util.service';

/**
 * Lets the table rows name a service before one exists: the tables are built while the tests are
 * being collected, whereas the services are injected afresh before each test and handed to the
 * row's function.
 */
interface Services {
  user: UserService;
  topic: TopicService;
  msg: UserMessageService;
  sms: SmsService;
  ads: ActivitiesService;
  photo: PhotoService;
}

/**
 * One operation with its expected request and callback. The url is relative to API and includes
 * the query; GET and DELETE calls without parameters still end in "?". A null body means the body
 * is not checked, while '' demands an empty one. An undefined okGets means the callback must run
 * without any argument, whatever the answer carried.
 */
type Row = [
  name: string,
  call: (s: Services, ok: (d?: unknown) => void) => void,
  method: string,
  url: string,
  body: string | null,
  loading: boolean,
  answer: unknown,
  okGets: unknown,
];

/**
 * A paged answer. Rows using it expect page.results, so the callback must get the bare list [{ id:
 * 1 }] and not the object around it.
 */
const page = { results: [{ id: 1 }] };
/**
 * Only the nickname is set. The expected body is exactly {"nickName":"小夏"}, so a default value
 * given to another UserInfo field would appear in the JSON and fail the row.
 */
const edit = Object.assign(new UserInfo(), { nickName: '小夏' });
/**
 * Two pictures travel as one images value: the expected form encodes the comma between them,
 * giving images=a.jpg%2Cb.jpg.
 */
const post = Object.assign(new Topic(), { images: 'a.jpg,b.jpg', title: '标题', content: '内容', topicLable: '美食' });
/**
 * Shared by the friend request and the chat message. Both send the same JSON, but only the friend
 * request is expected to show the loading toast.
 */
const apply = Object.assign(new UserMessage(), { fromUserId: '1', message: '你好', messageType: 2, toUserId: '2' });
/**
 * Used for the house and the car row alike. The images field is itself JSON text, so its quotes
 * appear escaped once the whole request is serialised.
 */
const house = Object.assign(new AssetVerificationRequest(), { status: 1, images: '["p.jpg"]' });

// prettier-ignore
const rows: Row[] = [
  ['register', (s, ok) => s.user.register(Object.assign(new RegisterInfo(), { loginMobile: '13800138000' }), ok), 'POST', '/user/register.do', '{"userInfo":{},"loginMobile":"13800138000"}', true, 'x', undefined],
  ['listRecommend', (s, ok) => s.user.listRecommend({ filterCity: '上海市,上海市', pageNo: 1, pageSize: 10 }, ok), 'GET', '/user/recommend/list.do?filterCity=%E4%B8%8A%E6%B5%B7%E5%B8%82%2C%E4%B8%8A%E6%B5%B7%E5%B8%82&pageNo=1&pageSize=10', null, false, [{ userId: 1 }], [{ userId: 1 }]],
  ['passApply', (s, ok) => s.user.passApply({ msgId: 9 }, ok), 'POST', '/user/friend/apply/pass.do', 'msgId=9', true, 'x', undefined],
  ['refusedApply', (s, ok) => s.user.refusedApply({ msgId: 9 }, ok), 'POST', '/user/friend/apply/refused.do', 'msgId=9', true, null, undefined],
  ['getUserInfo', (s, ok) => s.user.getUserInfo('10001', ok), 'GET', '/user/info/10001.do?', null, false, { userId: 1 }, { userId: 1 }],
  ['getUserInfo keeps a crafted id in its segment', (s, ok) => s.user.getUserInfo('../self', ok), 'GET', '/user/info/%2E%2E%2Fself.do?', null, false, {}, {}],
  ['getUserSnapshotLink', (s, ok) => s.user.getUserSnapshotLink(5, ok), 'GET', '/user/5/snapshot/base64.do?', null, true, 'iVBOR', 'iVBOR'],
  ['getMySelfUserInfo', (s, ok) => s.user.getMySelfUserInfo(ok), 'GET', '/user/info/self.do?', null, false, { userId: 1 }, { userId: 1 }],
  ['getMySelfVerification', (s, ok) => s.user.getMySelfVerification(ok), 'GET', '/user/verification/info.do?', null, false, [], []],
  ['updatePassword', (s, ok) => s.user.updatePassword(new PasswordChange('new1', 'old1'), ok), 'PUT', '/user/password.do', '{"newPassword":"new1","oldPassword":"old1"}', true, null, undefined],
  ['updateLoginMobile', (s, ok) => s.user.updateLoginMobile(new MobileChange('13900000000', '012345', 'pw'), ok), 'PUT', '/user/mobile.do', '{"newMobile":"13900000000","smsCode":"012345","password":"pw"}', true, null, undefined],
  ['retrievePassword', (s, ok) => s.user.retrievePassword(new PasswordReset('13800138000', '000123', 'pw'), ok), 'PUT', '/user/pwd.do', '{"loginMobile":"13800138000","smsCode":"000123","password":"pw"}', true, null, undefined],
  ['uploadVerificationAvatar', (s, ok) => s.user.uploadVerificationAvatar(new AvatarVerificationRequest('a.jpg'), ok), 'POST', '/user/verification/avatar.do', '{"avatar":"a.jpg"}', true, null, undefined],
  ['uploadVerificationEmail', (s, ok) => s.user.uploadVerificationEmail({ email: 'a@b.cn' }, ok), 'POST', '/user/verification/email.do', '{"email":"a@b.cn"}', true, null, undefined],
  ['uploadVerificationID', (s, ok) => s.user.uploadVerificationID({ idNo: '1', name: '张三', idFrontImg: 'p' }, ok), 'POST', '/user/verification/id.do', '{"idNo":"1","name":"张三","idFrontImg":"p"}', true, null, undefined],
  ['uploadVerificationCompany', (s, ok) => s.user.uploadVerificationCompany({ companyUnit: 'c', companyPublic: true, companyImages: '["p"]' }, ok), 'POST', '/user/verification/company.do', '{"companyUnit":"c","companyPublic":true,"companyImages":"[\\"p\\"]"}', true, null, undefined],
  ['uploadVerificationHouse', (s, ok) => s.user.uploadVerificationHouse(house, ok), 'POST', '/user/verification/house.do', '{"status":1,"images":"[\\"p.jpg\\"]"}', true, null, undefined],
  ['uploadVerificationCar', (s, ok) => s.user.uploadVerificationCar(house, ok), 'POST', '/user/verification/car.do', '{"status":1,"images":"[\\"p.jpg\\"]"}', true, null, undefined],
  ['uploadVerificationCollegeEducation', (s, ok) => s.user.uploadVerificationCollegeEducation({ collegeName: '复旦', education: 4, images: '[]' }, ok), 'POST', '/user/verification/collegeEducation.do', '{"collegeName":"复旦","education":4,"images":"[]"}', true, null, undefined],
  ['editUserInfo sends only the changed field', (s, ok) => s.user.editUserInfo(edit, ok), 'POST', '/user/info/edit.do', '{"nickName":"小夏"}', true, null, undefined],
  ['listVisitedMe', (s, ok) => s.user.listVisitedMe({ pageNo: 2, pageSize: 10 }, ok), 'GET', '/user/visited/me.do?pageNo=2&pageSize=10', null, false, page, page.results],
  ['listIVisited', (s, ok) => s.user.listIVisited({ pageNo: 1, pageSize: 10 }, ok), 'GET', '/user/i/visited.do?pageNo=1&pageSize=10', null, false, page, page.results],
  ['listMyFriends', (s, ok) => s.user.listMyFriends({}, ok), 'GET', '/user/friend/list.do?', null, false, page, page.results],
  ['deleteMyFriendByUserId', (s, ok) => s.user.deleteMyFriendByUserId(7, ok), 'DELETE', '/user/friend/7.do?', null, true, null, undefined],
  ['blackComplainMyFriendByUserID blocks with an empty report', (s, ok) => s.user.blackComplainMyFriendByUserID(7, null, ok), 'POST', '/user/7/black/complain.do', 'reportContent=', true, null, undefined],
  ['removeFromBlackFriendByUserID', (s, ok) => s.user.removeFromBlackFriendByUserID(7, ok), 'PUT', '/user/friend/7/black/remove.do', '', true, null, undefined],
  ['complainMyFriendByUserID', (s, ok) => s.user.complainMyFriendByUserID(7, '{"a":1}', ok), 'POST', '/user/complain/7.do', 'reportContent=%7B%22a%22%3A1%7D', true, null, undefined],
  ['countVisitedMe', (s, ok) => s.user.countVisitedMe(ok), 'GET', '/user/visited/me/count.do?', null, false, 3, 3],
  ['suggest', (s, ok) => s.user.suggest(new ServiceTicket(1, '{"content":"好"}'), ok), 'POST', '/user/suggest.do', 'serviceType=1&context=%7B%22content%22%3A%22%E5%A5%BD%22%7D', true, null, undefined],
  ['listTopic', (s, ok) => s.topic.listTopic({ pageNo: 1, pageSize: 10, topicLable: '美食' }, ok), 'GET', '/topic/list.do?pageNo=1&pageSize=10&topicLable=%E7%BE%8E%E9%A3%9F', null, false, page, page.results],
  ['topicDetail', (s, ok) => s.topic.topicDetail('3', ok), 'GET', '/topic/detail/3.do?', null, true, { id: 3 }, { id: 3 }],
  ['listTopicReply', (s, ok) => s.topic.listTopicReply({ pageNo: 1, pageSize: 10, topicId: 3 }, ok), 'GET', '/topic/3/reply/list.do?pageNo=1&pageSize=10&topicId=3', null, false, page, page.results],
  ['saveTopicReply', (s, ok) => s.topic.saveTopicReply(3, '0', { content: '好' }, ok), 'POST', '/topic/3/0/reply.do', '{"content":"好"}', true, null, undefined],
  ['thumbsUpTopic', (s, ok) => s.topic.thumbsUpTopic(3, ok), 'POST', '/topic/3/thumbsUp.do', '', false, 8, 8],
  ['thumbsUpTopicReply', (s, ok) => s.topic.thumbsUpTopicReply(4, ok), 'POST', '/topic/reply/4/thumbsUp.do', '', false, 2, 2],
  ['addTopicViewCount', (s, ok) => s.topic.addTopicViewCount(3, ok), 'POST', '/topic/3/viewcount.do', '', false, 1, 1],
  ['saveTopic', (s, ok) => s.topic.saveTopic(post, ok), 'POST', '/topic/save.do', 'images=a.jpg%2Cb.jpg&title=%E6%A0%87%E9%A2%98&content=%E5%86%85%E5%AE%B9&topicLable=%E7%BE%8E%E9%A3%9F', true, null, undefined],
  ['listUserReplys', (s, ok) => s.topic.listUserReplys({ pageNo: 1, pageSize: 5, userId: '10001' }, ok), 'GET', '/topic/reply/list.do?pageNo=1&pageSize=5&userId=10001', null, false, page, page.results],
  ['deleteTopic', (s, ok) => s.topic.deleteTopic('3', ok), 'DELETE', '/topic/delete/3.do?', null, true, null, undefined],
  ['deleteTopicReply', (s, ok) => s.topic.deleteTopicReply('4', ok), 'DELETE', '/topic/reply/delete/4.do?', null, true, null, undefined],
  ['listAllTopicLables', (s, ok) => s.topic.listAllTopicLables(ok), 'GET', '/topic/label/list.do?', null, true, ['美食'], ['美食']],
  ['sendFriendApplyMsg', (s, ok) => s.msg.sendFriendApplyMsg(apply, ok), 'POST', '/msg/friend/apply/send.do', '{"fromUserId":"1","message":"你好","messageType":2,"toUserId":"2"}', true, null, undefined],
  ['sendImMsg', (s, ok) => s.msg.sendImMsg(apply, ok), 'POST', '/msg/im/send.do', '{"fromUserId":"1","message":"你好","messageType":2,"toUserId":"2"}', false, { id: 5 }, { id: 5 }],
  ['listUserMessage', (s, ok) => s.msg.listUserMessage(2, { count: 2147483647, toUserId: '1', status: '0' }, ok), 'GET', '/msg/2/list.do?count=2147483647&toUserId=1&status=0', null, false, [{ id: 1 }], [{ id: 1 }]],
  ['listChatUserMessage', (s, ok) => s.msg.listChatUserMessage(2, { count: 20, toUserId: '2', lastMsgId: 9 }, ok), 'GET', '/msg/im/2/list.do?count=20&toUserId=2&lastMsgId=9', null, false, [], []],
  ['listUserMsgSession', (s, ok) => s.msg.listUserMsgSession(1, ok), 'GET', '/msg/session/list/page-1.do?', null, false, page, page.results],
  ['countUnreadMsg without a type', (s, ok) => s.msg.countUnreadMsg(null, ok), 'GET', '/msg/unread/count.do?', null, false, 4, 4],
  ['countUnreadMsg of friend requests', (s, ok) => s.msg.countUnreadMsg(2, ok), 'GET', '/msg/unread/count.do?msgType=2', null, false, 1, 1],
  ['captchaString', (s, ok) => s.sms.captchaString(ok), 'GET', '/captcha/string.do?', null, false, { imgBase64: 'x' }, { imgBase64: 'x' }],
  ['sendSmsForNewRegister', (s, ok) => s.sms.sendSmsForNewRegister(new SmsCodeRequest('13800138000', 'ab12'), ok), 'GET', '/sms/register.do?loginMobile=13800138000&captchaCode=ab12', null, true, null, undefined],
  ['sendSmsForUpdatePassword', (s, ok) => s.sms.sendSmsForUpdatePassword(new SmsCodeRequest('13800138000', 'ab12'), ok), 'GET', '/sms/updatepassword.do?loginMobile=13800138000&captchaCode=ab12', null, true, null, undefined],
  ['sendSmsForChangeMobileToNew', (s, ok) => s.sms.sendSmsForChangeMobileToNew(new SmsCodeRequest('13900000000', 'ab12'), ok), 'GET', '/sms/change/mobile/new.do?loginMobile=13900000000&captchaCode=ab12', null, true, null, undefined],
  ['listActiveBanners', (s, ok) => s.ads.listActiveBanners(ok), 'GET', '/adv/banner/list.do?', null, false, [], []],
  ['getIdcardFrontInfo', (s, ok) => s.photo.getIdcardFrontInfo('http://img/p.jpg', ok), 'POST', '/ocr/idcard/front.do', 'imageUrl=http%3A%2F%2Fimg%2Fp.jpg', true, { words_result: {} }, { words_result: {} }],
];

describe('server operations', () => {
  let doubles: CoreDoubles;
  let services: Services;
  // Gives access to the requests the services have sent; nothing is answered until a test flushes
  // it.
  let http: HttpTestingController;
  let toast: ToastService;

  beforeEach(async () => {
    // Must finish before the first inject: TestBed fixes its providers once something is injected,
    // and the services below are to be built on the doubles set up here.
    ({ doubles, http, toast } = await setUpPageTest());
    services = {
      user: TestBed.inject(UserService),
      topic: TestBed.inject(TopicService),
      msg: TestBed.inject(UserMessageService),
      sms: TestBed.inject(SmsService),
      ads: TestBed.inject(ActivitiesService),
      photo: TestBed.inject(PhotoService),
    };
  });

  // Takes one row through a whole call. For listMyFriends, the parameters {} must give a GET to
  // /user/friend/list.do? with no loading toast; the answer { results: [{ id: 1 }] } must then
  // reach the callback as [{ id: 1 }].
  it.each(rows)('%s', async (_name, call, method, url, body, loading, answer, okGets) => {
    const ok = vi.fn();
    call(services, ok);
    await settle();
    // Compares the path together with the encoded query, so a parameter that is missing, moved or
    // encoded differently finds no match. For listRecommend the comma in '上海市,上海市' has to arrive
    // as %2C. expectOne also throws when the same request was sent twice.
    const req = http.expectOne((r) => r.urlWithParams === API + url);
    expect(req.request.method).toBe(method);
    // The body is compared as finished text, so key order and encoding count. The check is for
    // null and not for falsiness because '' is a real expectation, as in thumbsUpTopic.
    if (body !== null) expect(req.request.body).toBe(body);
    // Has to come before the flush, while the request is still open. Without a toast the
    // comparison gives false, so rows with loading set to false also catch a loading toast that
    // should not be there.
    expect(toast.current()?.type === ToastType.Loading).toBe(loading);
    // Code 0 marks success in the server's envelope. The flush delivers the answer synchronously,
    // which is why the callback can be checked on the next line without another pause.
    req.flush({ code: 0, message: 'ok', data: answer });
    expect(ok).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, not just the first argument. For register the answer 'x'
    // must be dropped and the list be []; a callback called with an explicit undefined would have
    // one argument and fail.
    expect(ok.mock.calls[0]).toEqual(okGets === undefined ? [] : [okGets]);
  });

  // prettier-ignore
  it.each<[string, (s: Services, ok: (d?: unknown) => void) => void, string, unknown, unknown[] | null]>([
    ['getMySelfUserInfo', (s, ok) => s.user.getMySelfUserInfo(ok), '/user/info/self.do?', 'x', null],
    ['getUserInfo', (s, ok) => s.user.getUserInfo(3, ok), '/user/info/3.do?', [{ userId: 3 }], null],
    ['getUserSnapshotLink', (s, ok) => s.user.getUserSnapshotLink(5, ok), '/user/5/snapshot/base64.do?', '', null],
    ['login', (s, ok) => s.user.login(new LoginRequest(), ok), '/user/login.do', 'x', [null]],
    ['listRecommend', (s, ok) => s.user.listRecommend({}, ok), '/user/recommend/list.do?', { users: [] }, [[]]],
    ['getMySelfVerification', (s, ok) => s.user.getMySelfVerification(ok), '/user/verification/info.do?', null, [[]]],
    ['countVisitedMe', (s, ok) => s.user.countVisitedMe(ok), '/user/visited/me/count.do?', '3', [0]],
    ['listVisitedMe', (s, ok) => s.user.listVisitedMe({}, ok), '/user/visited/me.do?', { results: 'x' }, [[]]],
    ['topicDetail', (s, ok) => s.topic.topicDetail(3, ok), '/topic/detail/3.do?', [], null],
    ['thumbsUpTopic', (s, ok) => s.topic.thumbsUpTopic(3, ok), '/topic/3/thumbsUp.do', '8', null],
    ['listAllTopicLables', (s, ok) => s.topic.listAllTopicLables(ok), '/topic/label/list.do?', null, [[]]],
    ['listTopic', (s, ok) => s.topic.listTopic({}, ok), '/topic/list.do?', null, [[]]],
    ['sendImMsg', (s, ok) => s.msg.sendImMsg(apply, ok), '/msg/im/send.do', 'x', [null]],
    ['listChatUserMessage', (s, ok) => s.msg.listChatUserMessage(1, {}, ok), '/msg/im/1/list.do?', { list: [] }, [[]]],
    ['countUnreadMsg', (s, ok) => s.msg.countUnreadMsg(null, ok), '/msg/unread/count.do?', null, [0]],
    ['captchaString', (s, ok) => s.sms.captchaString(ok), '/captcha/string.do?', null, [{ imgBase64: '' }]],
    ['listActiveBanners', (s, ok) => s.ads.listActiveBanners(ok), '/adv/banner/list.do?', {}, [[]]],
    ['getIdcardFrontInfo', (s, ok) => s.photo.getIdcardFrontInfo('http://img/p.jpg', ok), '/ocr/idcard/front.do', 'x', null],
  ])('%s checks the shape of its answer: %j', async (_name, call, url, answer, okGets) => {
    // The request succeeds here with code 0, but its data is not what the operation promises. Some
    // operations then fall back to a neutral value, others keep silent: countVisitedMe turns the
    // text '3' into 0, while thumbsUpTopic given the text '8' does not call back at all.
    const ok = vi.fn();
    call(services, ok);
    await settle();
    http.expectOne((r) => r.urlWithParams === API + url).flush({ code: 0, message: 'ok', data: answer });
    // okGets is the argument list of a single call, so [[]] means one call with an empty list and
    // [null] one call with null. Only a bare null stands for no call. Comparing all calls checks
    // their number as well.
    expect(ok.mock.calls).toEqual(okGets === null ? [] : [okGets]);
  });

  it.each<[string, (s: Services, ok: () => void) => Promise<unknown>, string]>([
    ['a post', (s, ok) => s.topic.thumbsUpTopic(3, ok), '/topic/3/thumbsUp.do'],
    ['a reply', (s, ok) => s.topic.thumbsUpTopicReply(4, ok), '/topic/reply/4/thumbsUp.do'],
  ])('holds a second like of %s while the first is on its way, whatever its answer', async (_name, like, path) => {
    const ok = vi.fn();
    // Not awaited, since its answer is flushed only further down and the second like has to arrive
    // while this one is open.
    void like(services, ok);
    await settle();
    // The second like settles at once with 'refused' instead of queueing. That expectOne succeeds
    // on the next line shows that it sent no request of its own.
    await expect(like(services, ok)).resolves.toBe('refused');
    // A failed like has to release the hold too; otherwise the post or reply could not be liked
    // again after a single server error.
    http.expectOne(API + path).flush('x', { status: 500, statusText: 'x' });
    await settle();
    void like(services, ok);
    await settle();
    http.expectOne(API + path).flush({ code: 0, message: 'ok', data: 1 });
    // Three likes were made with this callback, but only the last was answered with success.
    // Neither the refused nor the failed one may count.
    expect(ok).toHaveBeenCalledTimes(1);
    // Another post or reply is not held by it.
    void services.topic.thumbsUpTopic(9);
    await settle();
    http.expectOne(`${API}/topic/9/thumbsUp.do`).flush({ code: 0, data: 1 });
  });

  it('tagReadMsg sends a form and calls nothing back', async () => {
    services.msg.tagReadMsg('10003');
    await settle();
    const req = http.expectOne(`${API}/msg/tag/read.do`);
    // The sender's id goes out as form text, unlike the JSON bodies of the messages sent through
    // the same service.
    expect(req.request.body).toBe('fromUserId=10003');
    req.flush({ code: 0 });
  });

  describe('login', () => {
    it('stores the answer and the logged-in flag, and keeps the password apart in the credential store', async () => {
      // Set before the login because the request is built from it: platformName becomes
      // loginDeviceChannel and deviceUUID becomes loginDeviceId. Neither the model nor the version
      // appears in the body.
      Constants.stubDeviceInfo = { deviceModel: 'Pixel', deviceUUID: 'uuid-1', platformName: 'android', version: '14' };
      const request = Object.assign(new LoginRequest(), { loginMobile: '13800138000', password: 'secret1' });
      const ok = vi.fn();
      services.user.login(request, ok);
      await settle();
      const req = http.expectOne(`${API}/user/login.do`);
      expect(req.request.body).toBe(
        'loginDeviceChannel=android&loginDeviceId=uuid-1&loginMobile=13800138000&password=secret1',
      );
      const info = { userId: 10001, loginMobile: '13800138000' };
      // The token sits beside data in the envelope, not inside it, and is expected under a storage
      // key of its own.
      req.flush({ code: 0, data: info, token: 'tok' });
      // The storage writes are asynchronous, so they need a further pause after the answer before
      // they can be read back.
      await settle();
      expect(ok).toHaveBeenCalledWith(info);
      expect(await doubles.storage.get('authenticationInfo')).toEqual(info);
      expect(await doubles.storage.get('hasLoggedIn')).toBe(true);
      expect(await doubles.storage.get('token')).toBe('tok');
      expect(await doubles.secure.get('loginPassword')).toBe('secret1');
      // Looks through all values of the ordinary storage and not just the known keys, so that the
      // password stored as text under some other key would fail the test as well.
      expect([...doubles.storage.values.values()].join()).not.toContain('secret1');
    });

    it('sends "PC" and an empty device id when the device reports no model', async () => {
      // With nothing known about the device, the channel falls back to "PC", while the device id
      // stays in the form as an empty value and is not left out.
      Constants.stubDeviceInfo = { deviceModel: '', deviceUUID: '', platformName: '', version: '' };
      services.user.login(Object.assign(new LoginRequest(), { loginMobile: '1', password: '2' }));
      await settle();
      const req = http.expectOne(`${API}/user/login.do`);
      expect(req.request.body).toBe('loginDeviceChannel=PC&loginDeviceId=&loginMobile=1&password=2');
      // Only the request is of interest here; the answer merely closes it.
      req.flush({ code: 2, message: '手机号或密码错误' });
    });
  });

  it('logout calls back while still logged in, then clears the session and the push alias', async () => {
    await doubles.storage.set('hasLoggedIn', true);
    await doubles.storage.set('token', 't');
    let loggedInDuringCallback: unknown;
    // Reads the flag from inside the callback, because its value at that moment is what counts.
    // Were the session cleared first, this read would give false, although the final state checked
    // below would be the same.
    const ok = vi.fn(() => doubles.storage.get('hasLoggedIn').then((v) => (loggedInDuringCallback = v)));
    services.user.logout(ok, vi.fn());
    await settle();
    http.expectOne(`${API}/user/logout.do?`).flush({ code: 0 });
    await settle();
    expect(ok).toHaveBeenCalled();
    expect(loggedInDuringCallback).toBe(true);
    expect(await doubles.storage.get('hasLoggedIn')).toBe(false);
    // The token is removed, so reading it gives null, whereas the flag is kept and set to false.
    expect(await doubles.storage.get('token')).toBeNull();
    // Comparing the complete list of push calls also proves that the alias is deleted only once.
    expect(doubles.push.calls).toEqual(['delete 1']);
  });

  it.each([
    ['refused by the server', (r: ReturnType<typeof http.expectOne>) => r.flush({ code: 2, message: '失败' })],
    ['not sendable', null],
  ])('logout %s still ends the session on the phone, the saved password included', async (_name, answer) => {
    // Fake timers let the test pass the waiting time of a refused logout without really waiting;
    // they are installed before the logout starts any timer.
    vi.useFakeTimers();
    await doubles.storage.set('hasLoggedIn', true);
    // The second case stores a token with Chinese characters. No request goes out with it, which
    // the expectNone below checks for requests of any kind.
    await doubles.storage.set('token', answer ? 't' : '令牌-abc');
    await doubles.secure.set('loginPassword', 'secret');
    const ok = vi.fn();
    const fail = vi.fn();
    services.user.logout(ok, fail);
    // Advancing by 0 ms runs pending promise work and timers already due, so the request is open,
    // or known not to come, before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    if (answer) answer(http.expectOne(`${API}/user/logout.do?`));
    else http.expectNone(() => true);
    await vi.advanceTimersByTimeAsync(2000);
    // A refusal by the server ends in the fail callback, while a logout that could not be sent
    // counts as done and ends in ok. The clean-up checked below is the same for both.
    expect(answer ? fail : ok).toHaveBeenCalledTimes(1);
    expect(await doubles.storage.get('hasLoggedIn')).toBe(false);
    expect(await doubles.storage.get('token')).toBeNull();
    // The login password lives in the credential store, apart from the flag and the token, so
    // clearing those two would not remove it.
    expect(await doubles.secure.get('loginPassword')).toBeNull();
    expect(doubles.push.calls).toEqual(['delete 1']);
  });

  it('a refused SMS request ends the get-code countdown when its toast ends; a transport failure does not', async () => {
    // Installed before the countdown starts, so that both the countdown and the toast run on the
    // clock the test moves.
    vi.useFakeTimers();
    const util = TestBed.inject(UtilService);
    // The countdown changes this object in place, which is why the test can read its progress from
    // it afterwards.
    const button = { disabled: false, label: '获取验证码' };
    util.codeButtonCountdown(button);
    services.sms.sendSmsForNewRegister(new SmsCodeRequest('13800138000', 'x'), vi.fn());
    await settle();
    // Matched by its beginning only, because the mobile number and captcha code follow in the
    // query.
    http.expectOne((r) => r.url.startsWith(`${API}/sms/register.do`)).flush({ code: 2, message: '图形验证码错误' });
    await vi.advanceTimersByTimeAsync(3000);
    // The label must be restored along with the enabled state; a button that is merely enabled
    // again but still shows the countdown would fail.
    expect(button).toEqual({ disabled: false, label: '获取验证码' });

    // The same button can be reused, as the check above has shown it to be back in its starting
    // state.
    util.codeButtonCountdown(button);
    services.sms.sendSmsForNewRegister(new SmsCodeRequest('13800138000', 'x'), vi.fn());
    await settle();
    // A network error carries no envelope and so no refusal. The SMS may still have been sent, so
    // the countdown goes on.
    http.expectOne((r) => r.url.startsWith(`${API}/sms/register.do`)).error(new ProgressEvent('error'));
    await vi.advanceTimersByTimeAsync(3000);
    // The same three seconds that freed the button after a refusal leave it disabled here.
    expect(button.disabled).toBe(true);
  });
});
