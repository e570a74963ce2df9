// node scripts/ports-free.mjs demo partner e2e: fails at once, naming each port in use and its setting.
import { exitUnlessFree } from './ports.mjs';

exitUnlessFree(process.argv.slice(2));
