import { mask } from './logger';

describe('logged errors', () => {
  it('keep their name, message and stack, with own fields and the cause', () => {
    const cause = new RangeError('page 0');
    const error = Object.assign(new TypeError("Cannot read properties of null (reading 'list')", { cause }), { code: 7 });
    expect(mask(['effect home/fetchList failed:', error])).toEqual([
      'effect home/fetchList failed:',
      {
        name: 'TypeError',
        message: "Cannot read properties of null (reading 'list')",
        stack: error.stack,
        cause: { name: 'RangeError', message: 'page 0', stack: cause.stack },
        code: 7,
      },
    ]);
    expect(error.stack).toContain('TypeError');
  });

  it('a credential in an error, in its message text or its fields, is written as ***', () => {
    const error = Object.assign(new Error('{"token":"tk-9","page":1}'), { token: 'tk-9' });
    const logged = mask(error) as Record<string, string>;
    expect([logged.message, logged.token]).toEqual(['{"token":"***","page":1}', '***']);
    expect(logged.stack).not.toContain('tk-9');
  });
});
