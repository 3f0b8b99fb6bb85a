import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('redact', () => {
  it('masks the personal fields of authors, staff and DMs at any depth', () => {
    const author = { authorName: 'A', identityNumber: '3205********12', realName: '张**', wechatNumber: 'wx', phone: '138****0000', telephone: '0512' };
    expect(redact({ data: { authorItems: [author] } })).toEqual({
      data: {
        authorItems: [{ authorName: 'A', identityNumber: '***', realName: '***', wechatNumber: '***', phone: '***', telephone: '***' }],
      },
    });
  });

  it('leaves null personal fields and the envelope code alone', () => {
    expect(redact({ code: 200, realName: null })).toEqual({ code: 200, realName: null });
  });
});
