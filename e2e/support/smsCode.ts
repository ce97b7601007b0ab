import type { StandIn } from './harness';

const SEND_PATH = '/api/user/sendVerifyCode';

/**
 * The code the phone received: the stand-in notes each code it "sends" on the send's journal
 * entry. The page may still be sending when a road asks, so this waits (up to `timeout`) for the
 * latest send, to `mobile` when given, that carries a code.
 */
export async function sentCode(standIn: StandIn, mobile?: string, timeout = 5000): Promise<string> {
  for (const until = Date.now() + timeout; ; ) {
    const sends = (await standIn.journal()).filter(
      (entry) => entry.path === SEND_PATH && (mobile === undefined || entry.body?.mobile === mobile),
    );
    const code = sends.at(-1)?.notes?.sms_code;
    if (typeof code === 'string' || typeof code === 'number') return String(code);
    if (Date.now() > until) throw new Error(mobile ? `no code was sent to ${mobile}` : 'no code was sent');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
