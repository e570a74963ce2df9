#!/usr/bin/env python3
"""Writes src/ionic/<name>.ts: page-framework components that load with the pages that use them.

The framework's own standalone wrappers all live in one module that the start-up bundle reaches, so every
component any page uses through them is bundled into start-up. These wrappers import each component's
element definition from its own file instead. Inputs, methods and value handling are read from the
installed wrappers, so they match the installed version. Run: python3 scripts/ionic-wrappers.py
"""
import re, pathlib

ROOT = pathlib.Path(__file__).resolve().parent.parent
SRC = (ROOT / 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs').read_text()
OUT = ROOT / 'src/ionic'

NAMES = '''App Avatar Button Buttons Content Footer Header Icon Input Item Label List Title Toolbar BackButton Badge Card CardContent CardHeader CardSubtitle CardTitle Checkbox Chip Col Datetime
DatetimeButton Fab FabButton Grid Img InfiniteScroll InfiniteScrollContent ItemDivider ItemGroup ListHeader Note
Radio RadioGroup Range Refresher RefresherContent Row Searchbar Segment SegmentButton Select SelectOption
Spinner Text Textarea Thumbnail Toggle'''.split()

imports = dict(re.findall(r"import \{ defineCustomElement as (defineCustomElement[$\w]*) \} from '([@\w/.-]+\.js)';", SRC))

def kebab(name):
    return re.sub(r'(?<!^)([A-Z])', r'-\1', name).lower()

OUT.mkdir(exist_ok=True)
for name in NAMES:
    m = re.search(r'let Ion%s = class Ion%s( extends ValueAccessor)? \{(.*?)\n\};\nIon%s = __decorate\(\[\n    ProxyCmp\(\{(.*?)\}\)\n\], Ion%s\);' % ((name,) * 4), SRC, re.S)
    if not m:
        # the back button's wrapper navigates through the URL router; the element pops its ion-nav by itself
        if name != 'BackButton':
            raise SystemExit(f'no wrapper found for Ion{name}')
    tag = 'ion-' + kebab(name)
    if m:
        accessor, body, proxy = m.group(1) is not None, m.group(2), m.group(3)
        define = re.search(r'defineCustomElementFn: ([\w$]+)', proxy).group(1)
        inputs_const = re.search(r'inputs: (\w+)', proxy)
        methods = re.search(r"methods: \[(.*?)\]", proxy)
        methods = methods.group(1) if methods else ''
        cmp = re.search(r'selector: "%s", inputs: \{(.*?)\}' % tag, body)
        inputs = re.findall(r'(\w+): "\w+"', cmp.group(1)) if cmp else []
        listener = re.search(r'host: \{ listeners: \{ "(\w+)": "(\w+)\(\$event\.target\)" \} \}', body)
        handler = re.search(r'\n    (handle\w+)\(el\) \{\n        this\.handleValueChange\(el, el\.(\w+)\);', body)
        checked_write = 'nativeElement.checked = this.lastValue = value' in body
    else:
        accessor, inputs, methods, listener, handler, checked_write = False, ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'], '', None, None, False
        define = None
    src_file = imports.get(define) if define else '@ionic/core/components/ion-back-button.js'
    base = 'IonValueElement' if accessor else 'IonElement'
    lines = [
        '// Written by scripts/ionic-wrappers.py from the installed framework; run it again instead of editing.',
        "import { Directive%s } from '@angular/core';" % (', forwardRef' if accessor else ''),
    ]
    if accessor:
        lines.append("import { NG_VALUE_ACCESSOR } from '@angular/forms';")
    lines.append("import { ProxyCmp } from '@ionic/angular/common';")
    lines.append("import type { Components } from '@ionic/core/components';")
    lines.append("import { defineCustomElement } from '%s';" % src_file)
    lines.append("import { %s } from './element';" % base)
    lines.append('')
    lines.append('const INPUTS: string[] = [%s];' % ', '.join("'%s'" % i for i in inputs))
    lines.append('')
    lines.append('@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS%s })' % (', methods: [%s]' % methods if methods else ''))
    lines.append('@Directive({')
    lines.append("  selector: '%s'," % tag)
    lines.append('  inputs: INPUTS,')
    if accessor and listener:
        lines.append("  host: { '(%s)': 'handleIonChange($event.target)' }," % listener.group(1))
        lines.append('  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => Ion%s), multi: true }],' % name)
    lines.append('})')
    if accessor and handler and handler.group(2) == 'checked':
        lines.append('export class Ion%s extends %s {' % (name, base))
        lines.append("  protected override readonly valueKey = 'checked';")
        lines.append('}')
    else:
        lines.append('export class Ion%s extends %s {}' % (name, base))
    lines.append('')
    lines.append('// eslint-disable-next-line @typescript-eslint/no-empty-interface')
    lines.append('export interface Ion%s extends Components.Ion%s {}' % (name, name))
    (OUT / (kebab(name) + '.ts')).write_text('\n'.join(lines).replace("%r" , "") + '\n')
print('wrote', len(NAMES), 'wrappers to', OUT)
