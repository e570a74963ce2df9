import { lazyDefine } from './lazy-overlay';

describe('lazyDefine', () => {
  it('loads once for concurrent callers and tries again after a failed load', async () => {
    const define = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ defineCustomElement: define });
    const ensure = lazyDefine(load);
    await expect(ensure()).rejects.toThrow('offline');
    await Promise.all([ensure(), ensure()]);
    await ensure();
    expect(load).toHaveBeenCalledTimes(2);
    expect(define).toHaveBeenCalledTimes(1);
  });
});
