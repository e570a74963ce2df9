/** The demo API base of company rvkv, for the exam pages' tests. */
export const KV_BASE = 'http://127.0.0.1:4100/co/rvkv/api';
