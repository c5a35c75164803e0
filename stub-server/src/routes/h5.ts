/**
 * Pages of the mobile web site that the app frames in its in-app browser: an
 * activity page, a page that drives the browser's window messages in tests,
 * and the service agreement and privacy policy.
 */
import { addPage, findPage, html } from '../pages.js';

const ACTIVITY = `
<p><strong>白领单身派对</strong> · 本周六 14:00-18:00</p>
<p>地点：上海市静安区南京西路 1266 号 恒隆广场 3 楼星空会客厅</p>
<p>面向 25-38 岁、本科及以上学历的职场单身人士，现场设有破冰游戏、一对一八分钟约会与自由交流环节，由专业红娘全程陪同。</p>
<p>报名须知：已完成实名认证与学历认证的会员可免费参加；名额 60 人，男女比例 1:1，报满即止。</p>
<p>活动咨询：请在 App 内联系客服，工作日 9:00-18:00。</p>`;

/**
 * Posts the "PAGE" message to the framing app. Query: `page` (the app route,
 * default "/visitors"); `autopost=1` posts once on load.
 */
const FRAME_TEST = `
<p>本页用于测试应用内浏览器的页面消息。</p>
<p><button id="post-page" type="button">打开应用页面</button></p>
<p><button id="post-bad" type="button">发送无效消息</button></p>
<p id="status">尚未发送</p>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var page = query.get('page') || '/visitors';
  var status = document.getElementById('status');
  function post(extra, label) {
    window.parent.postMessage({ action: 'PAGE', extra: extra }, '*');
    status.textContent = '已发送：' + label;
  }
  function postPage() {
    post(JSON.stringify({ page: page }), page);
  }
  document.getElementById('post-page').addEventListener('click', postPage);
  document.getElementById('post-bad').addEventListener('click', function () {
    post('{page: ' + page, '无效的 extra');
  });
  if (query.get('autopost') === '1') postPage();
})();
</script>`;

const AGREEMENT = `
<p>欢迎使用 Moravel！本协议是您与 Moravel 运营方之间就使用 Moravel 应用及相关服务所订立的协议。请您在注册前仔细阅读本协议，您点击同意并完成注册，即表示您已充分理解并接受本协议的全部内容。</p>
<h2>一、账号注册与使用</h2>
<p>您应当使用本人真实的手机号码注册，并如实填写个人资料。每位用户仅可注册一个账号，账号仅限本人使用，不得转让、出借或出售。</p>
<h2>二、用户行为规范</h2>
<p>Moravel 是面向职场单身人士的严肃交友平台。您不得发布虚假信息、广告、违法或侵害他人权益的内容，不得骚扰其他用户，不得以任何形式从事婚托、诈骗等活动。</p>
<h2>三、认证与审核</h2>
<p>为保障交友的真实可信，平台提供实名、学历、职业等认证服务。您提交的材料仅用于审核，平台有权拒绝不符合要求的认证申请。</p>
<h2>四、协议的变更与终止</h2>
<p>平台可根据业务需要修改本协议，修改后的协议将在应用内公布。您违反本协议的，平台有权视情节暂停或终止向您提供服务。</p>`;

const PRIVACY = `
<p>Moravel 深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全。</p>
<h2>一、我们收集的信息</h2>
<p>在您注册和使用服务时，我们会收集您的手机号码、昵称、性别、出生日期、所在地区、学历、职业、收入范围以及您主动上传的照片和认证材料。</p>
<h2>二、信息的使用</h2>
<p>我们使用这些信息为您推荐合适的对象、展示您的个人主页、完成认证审核并保障账号安全。未经您的同意，我们不会将您的个人信息用于本政策以外的用途。</p>
<h2>三、信息的共享与公开</h2>
<p>您的手机号码和认证材料不会向其他用户公开。除法律法规规定的情形外，我们不会向任何第三方出售或提供您的个人信息。</p>
<h2>四、您的权利</h2>
<p>您可以在应用内查询、更正您的个人资料，也可以联系客服注销账号。账号注销后，我们将删除或匿名化处理您的个人信息。</p>`;

/** Adds the pages; an agreement page that another module already hosts is left as it is. */
export function registerH5Pages(): void {
  addPage('/h5/activity.html', () => html('白领单身派对', ACTIVITY));
  addPage('/h5/frame-test.html', () => html('页面消息测试', FRAME_TEST));
  if (!findPage('/public/agreement.html', '')) {
    addPage('/public/agreement.html', () => html('Moravel用户服务协议', AGREEMENT));
  }
  if (!findPage('/public/informationgreement.html', '')) {
    addPage('/public/informationgreement.html', () => html('Moravel隐私政策', PRIVACY));
  }
}
