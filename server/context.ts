import type { FastifyRequest } from 'fastify';
import type { CompanyData, DemoState } from './state';

export interface ServerContext {
  state: DemoState;
  /** Origin of the main server, as the partner pages reach it. */
  mainOrigin: string;
}

/** The company of a route under /co/:code/api; the prefix hook has already answered 404 for an unknown code. */
export function companyOf(request: FastifyRequest, ctx: ServerContext): CompanyData {
  const { code } = request.params as { code: string };
  return ctx.state.company(code)!;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';
