/**
 * Types for ports.mjs, which let TypeScript callers import it and hold the port names they pass to
 * the keys of `ports`.
 */
export declare const ports: {
  demo: number;
  partner: number;
  app: number;
  e2e: number;
  bench: number;
  benchBlank: number;
};
export declare const settings: Record<keyof typeof ports, string>;
export declare const demoOrigin: string;
export declare const partnerOrigin: string;
export declare function demoDefines(): string[];
export declare function portsInUse(names: Array<keyof typeof ports>): string[];
export declare function exitUnlessFree(names: Array<keyof typeof ports>): void;
