/*
 * Holds everything the demo servers remember: users, per-company data, recorded requests, failure
 * settings, partner messages and one slice per area. The data is built from cloned fixtures at
 * construction and again on reset. Areas supply their own seed functions by name and read their
 * slice back through the same name, so this class needs no knowledge of their types.
 */
import { COMPANY_CODES, type CompanyCode, users, type SeedUser } from './fixtures/users';

export type FailMode = 'down' | '500' | 'badjson';
export const FAIL_MODES: readonly FailMode[] = ['down', '500', 'badjson'];

export interface RecordedRequest {
  server: 'main' | 'partner';
  method: string;
  url: string;
  path: string;
  query: unknown;
  body: unknown;
  rawBody: string;
  contentType: string;
}

export interface PartnerMessage {
  page: string;
  data: string;
  origin: string;
}

export interface AccessLogRecord {
  usermc: string;
  userid: string;
  phone: string;
  time: string;
  content: string;
}

/** What one company's API server holds. */
export interface CompanyData {
  code: CompanyCode;
  /** Rows of the company's user table, looked up by phone. */
  userRows: { phone: string; name: string }[];
  powers: Map<string, string[]>;
  accessLog: AccessLogRecord[];
}

export interface DemoData {
  users: SeedUser[];
  companies: Map<string, CompanyData>;
}

function seed(): DemoData {
  // Cloned so that changes to the running state stay out of the fixtures and a reset starts from
  // the original values.
  const seeded = structuredClone(users);
  const companies = new Map<string, CompanyData>();
  // Creates an entry for each code before users are assigned, so a company without users still
  // exists and the lookup below finds its target.
  for (const code of COMPANY_CODES) {
    companies.set(code, { code, userRows: [], powers: new Map(), accessLog: [] });
  }
  for (const u of seeded) {
    const co = companies.get(u.company)!;
    // A user without ename can log in but has no row in the company's table. An empty ename still
    // makes one.
    if (u.ename !== undefined) co.userRows.push({ phone: u.phone, name: u.ename });
    if (u.powers) co.powers.set(u.phone, u.powers);
  }
  return { users: seeded, companies };
}

/** Makes an area's fresh slice of the demo state, by area name. */
export type SliceSeeds = ReadonlyMap<string, () => unknown>;

export class DemoState {
  data: DemoData = seed();
  requests: RecordedRequest[] = [];
  failures = new Map<string, FailMode>();
  partnerMessages: PartnerMessage[] = [];
  private slices = new Map<string, unknown>();

  constructor(private readonly seeds: SliceSeeds = new Map()) {
    this.seedSlices();
  }

  reset(): void {
    this.data = seed();
    this.requests = [];
    // The map is emptied in place, while requests and partnerMessages become new arrays; a
    // reference kept to either array goes stale after a reset.
    this.failures.clear();
    this.partnerMessages = [];
    this.seedSlices();
  }

  /** The current slice of an area. */
  slice<S>(name: string): S {
    // Testing with has() reports an unregistered name at once, yet allows a slice whose value is
    // undefined. S is the caller's claim and is not checked.
    if (!this.slices.has(name)) throw new Error(`no demo state slice ${name}`);
    return this.slices.get(name) as S;
  }

  private seedSlices(): void {
    // Calls each seed function anew, so slices from before a reset are detached from the state.
    this.slices = new Map([...this.seeds].map(([name, make]) => [name, make()]));
  }

  user(phone: string): SeedUser | undefined {
    return this.data.users.find((u) => u.phone === phone);
  }

  company(code: string): CompanyData | undefined {
    return this.data.companies.get(code);
  }
}
