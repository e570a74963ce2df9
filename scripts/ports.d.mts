export declare const ports: {
  demo: number;
  partner: number;
  app: number;
  e2e: number;
  bench: number;
  benchBlank: number;
};
export declare const demoOrigin: string;
export declare const partnerOrigin: string;
export declare function demoDefines(): string[];
