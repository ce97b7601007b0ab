/**
 * The audit of a post, which staff do on the real service: a test takes a paid post out of
 * review so that it is on show (or refused) as the app would find it later.
 */
import type { ControlAnswer } from './accountControls';
import { addMessage } from './merchantControls';
import type { ServerState } from './state';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `{post_id, result}`: a post in audit (paid, not yet decided) passes (`"pass"`: on show, listed
 * under 已发布) or is refused (`"fail"`: listed under 已结束), and its publisher gets a notice
 * (`postAudit`) saying so. Unpaid or decided posts are not in review: 409.
 */
export function controlPostAudit(state: ServerState, input: unknown): ControlAnswer {
  if (!isRecord(input) || (input.result !== 'pass' && input.result !== 'fail')) {
    return { status: 400, body: { ok: false, error: 'send {post_id, result: "pass" | "fail"}' } };
  }
  const id = Number(input.post_id);
  const post = Number.isInteger(id) ? state.data.posts.find((p) => p.id === id) : undefined;
  if (!post) return { status: 404, body: { ok: false, error: 'no such post' } };
  if (post.publish_type !== 'auditing') return { status: 409, body: { ok: false, error: `the post is ${post.publish_type}, not in review` } };
  if (input.result === 'pass') {
    post.status = 1;
    post.audit_status = 1;
    post.publish_type = 'published';
  } else {
    post.audit_status = 2;
    post.publish_type = 'finished';
  }
  // The publisher hears of the decision in their notices; a passed post's notice links to it.
  const passed = input.result === 'pass';
  const message = addMessage(state, post.uid, 1, {
    mes_title: '审核通知',
    mes_content: passed ? `您发布的信息“${post.title || post.describe.slice(0, 20)}”已通过审核。` : '您发布的信息未通过审核，请修改后重新提交。',
    mes_detailstype: 'postAudit',
    auditstatus: passed ? 'pass' : 'fail',
    post_id: post.id,
  });
  return { status: 200, body: { ok: true, post_id: post.id, status: post.status, audit_status: post.audit_status, publish_type: post.publish_type, mes_id: message.mes_id } };
}
