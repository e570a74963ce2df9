#!/usr/bin/env node
// Writes src/ionic/<name>.ts: page-framework components that load with the pages that use them.
//
// The framework's own standalone wrappers all live in one module that the start-up bundle reaches, so every
// component any page uses through them is bundled into start-up. These wrappers import each component's
// element definition from its own file instead. Inputs, methods and value handling are read from the
// installed wrappers, so they match the installed version.
// Run: node scripts/ionic-wrappers.mjs (--check: write nothing, fail when a committed wrapper differs)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = readFileSync(join(ROOT, 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs'), 'utf8');
const OUT = join(ROOT, 'src/ionic');
const CHECK = process.argv.includes('--check');

const NAMES = `App Avatar Button Buttons Content Footer Header Icon Input Item Label List Title Toolbar BackButton Badge Card
CardContent CardHeader CardSubtitle CardTitle Checkbox Chip Col Datetime DatetimeButton Fab FabButton Grid Img InfiniteScroll
InfiniteScrollContent ItemDivider ItemGroup ListHeader Note Radio RadioGroup Range Refresher RefresherContent Row Searchbar
Segment SegmentButton Select SelectOption Spinner Text Textarea Thumbnail Toggle`.split(/\s+/);

// the back button's wrapper navigates through the URL router; the element pops its ion-nav by itself
const BACK_BUTTON_INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

/**
 * Maps the local alias of each element's define function to the file it comes from:
 * `defineCustomElement as defineCustomElement$1` is kept under `defineCustomElement$1`. The
 * aliases are what the wrapper classes mention, so `wrapper` can look up the file.
 */
const imports = new Map(
  [...SRC.matchAll(/import \{ defineCustomElement as (defineCustomElement[$\w]*) \} from '([@\w/.-]+\.js)';/g)].map((m) => [
    m[1],
    m[2],
  ]),
);

/**
 * BackButton becomes back-button; the lookbehind keeps the first capital from getting a hyphen.
 */
const kebab = (name) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();

/**
 * Builds the whole text of one wrapper file and writes nothing, so the same result serves both for
 * writing and for the --check comparison.
 */
function wrapper(name) {
  // Depends on the exact layout of the installed module: the class, then its __decorate call with
  // ProxyCmp. The groups are the optional ValueAccessor base, the class body and the ProxyCmp
  // arguments; the s flag lets them span lines.
  const m = SRC.match(
    new RegExp(
      `let Ion${name} = class Ion${name}( extends ValueAccessor)? \\{(.*?)\\n\\};\\nIon${name} = __decorate\\(\\[\\n    ProxyCmp\\(\\{(.*?)\\}\\)\\n\\], Ion${name}\\);`,
      's',
    ),
  );
  // Only the back button may go unmatched, since the starting values below describe it completely.
  // For any other name a miss means that the layout has changed, and stopping is better than
  // writing an empty wrapper.
  if (!m && name !== 'BackButton') throw new Error(`no wrapper found for Ion${name}`);
  const tag = 'ion-' + kebab(name);
  let accessor = false;
  let inputs = BACK_BUTTON_INPUTS;
  let methods = '';
  let listener = null;
  let handler = null;
  let source = '@ionic/core/components/ion-back-button.js';
  if (m) {
    const [, extendsAccessor, body, proxy] = m;
    accessor = extendsAccessor !== undefined;
    source = imports.get(proxy.match(/defineCustomElementFn: ([\w$]+)/)[1]);
    methods = proxy.match(/methods: \[(.*?)\]/s)?.[1] ?? '';
    const cmp = body.match(new RegExp(`selector: "${tag}", inputs: \\{(.*?)\\}`, 's'));
    // Takes the name before the colon of each `name: "name"` pair; a class without such a
    // declaration gets no inputs.
    inputs = cmp ? [...cmp[1].matchAll(/(\w+): "\w+"/g)].map((i) => i[1]) : [];
    // Group 1 is the event that reports a new value; it becomes the host listener of the written
    // wrapper.
    listener = body.match(/host: \{ listeners: \{ "(\w+)": "(\w+)\(\$event\.target\)" \} \}/);
    // Group 2 is the element property that holds the value: `el.checked` gives "checked".
    handler = body.match(/\n    (handle\w+)\(el\) \{\n        this\.handleValueChange\(el, el\.(\w+)\);/);
  }
  const base = accessor ? 'IonValueElement' : 'IonElement';
  const lines = [
    '// Written by scripts/ionic-wrappers.mjs from the installed framework; run it again instead of editing.',
    `import { Directive${accessor ? ', forwardRef' : ''} } from '@angular/core';`,
  ];
  if (accessor) lines.push("import { NG_VALUE_ACCESSOR } from '@angular/forms';");
  lines.push(
    "import { ProxyCmp } from '@ionic/angular/common';",
    "import type { Components } from '@ionic/core/components';",
    `import { defineCustomElement } from '${source}';`,
    `import { ${base} } from './element';`,
    '',
    `const INPUTS: string[] = [${inputs.map((i) => `'${i}'`).join(', ')}];`,
    '',
    `@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS${methods ? `, methods: [${methods}]` : ''} })`,
    '@Directive({',
    `  selector: '${tag}',`,
    '  inputs: INPUTS,',
  );
  // Without both the accessor base and a listener the wrapper is not registered as a form control.
  // forwardRef is needed because the decorator's argument is evaluated before the class exists.
  if (accessor && listener) {
    lines.push(
      `  host: { '(${listener[1]})': 'handleIonChange($event.target)' },`,
      `  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => Ion${name}), multi: true }],`,
    );
  }
  lines.push('})');
  // Only a value kept in `checked` needs the override; other value wrappers leave valueKey to the
  // base class.
  if (accessor && handler && handler[2] === 'checked') {
    lines.push(`export class Ion${name} extends ${base} {`, "  protected override readonly valueKey = 'checked';", '}');
  } else {
    lines.push(`export class Ion${name} extends ${base} {}`);
  }
  // The interface merges with the class of the same name, which gives the empty class the
  // element's properties and methods for type checking.
  lines.push(
    '',
    '// eslint-disable-next-line @typescript-eslint/no-empty-interface',
    `export interface Ion${name} extends Components.Ion${name} {}`,
  );
  return lines.join('\n') + '\n';
}

mkdirSync(OUT, { recursive: true });
const stale = [];
for (const name of NAMES) {
  const file = join(OUT, kebab(name) + '.ts');
  const text = wrapper(name);
  // With --check a missing file counts as stale just like a differing one, and the existence test
  // comes first because reading a missing file would throw.
  if (!CHECK) writeFileSync(file, text);
  else if (!existsSync(file) || readFileSync(file, 'utf8') !== text) stale.push(file);
}
// Filled only with --check, so a writing run never stops here.
if (stale.length) {
  console.error(`framework wrappers differ from what scripts/ionic-wrappers.mjs writes:\n  ${stale.join('\n  ')}`);
  process.exit(1);
}
console.log(CHECK ? `${NAMES.length} wrappers in ${OUT} are up to date` : `wrote ${NAMES.length} wrappers to ${OUT}`);
