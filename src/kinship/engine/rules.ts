/** One rewrite rule as stored: the pattern (a trailing "/g" means every match) and the replacement template. */
export interface RuleSource {
  readonly exp: string;
  /** `$n` stands for the text of group n (empty when the group took no part); all else is literal. */
  readonly str: string;
}

/** A rule ready to run: applies its replacement to the first match, or to every match for "/g" rules. */
export interface RelativeRule extends RuleSource {
  readonly global: boolean;
  apply(text: string): string;
}

// Order matters: each rule sees the text as the rule before it left it.
const RULE_SOURCES: readonly RuleSource[] = [
  { exp: '^(.+)&o([^#]+)&l/g', str: '$1$2' },
  { exp: '^(.+)&l([^#]+)&o/g', str: '$1$2' },
  { exp: '(,[ds],(.+),[ds])&[ol]/g', str: '$1' },
  { exp: '(,o[sb])+(,o[sb])', str: '$2' },
  { exp: '(,l[sb])+(,l[sb])', str: '$2' },
  { exp: '^(.*)(,[fh1])(,[olx][sb])+,[olx]b(.*)$', str: '$1$2,xb$4#$1$2$4' },
  { exp: '^(.*)(,[mw0])(,[olx][sb])+,[olx]s(.*)$', str: '$1$2,xs$4#$1$2$4' },
  { exp: '(,[fh1])(,[olx][sb])+,[olx]s/g', str: '$1,xs' },
  { exp: '(,[mw0])(,[olx][sb])+,[olx]b/g', str: '$1,xb' },
  { exp: '^,[olx][sb],[olx]b(.+)?$', str: '$1#,xb$1' },
  { exp: '^,[olx][sb],[olx]s(.+)?$', str: '$1#,xs$1' },
  { exp: '^,x([sb])$', str: ',o$1#,l$1' },
  { exp: 'm,h/g', str: 'f' },
  { exp: 'f,w/g', str: 'm' },
  { exp: ',[xol][sb](,[mf])/g', str: '$1' },
  { exp: ',[mf],d&([ol])', str: ',$1s' },
  { exp: ',[mf],s&([ol])', str: ',$1b' },
  { exp: '^(.*)(,[fh1]|[xol]b),[mf],s(.*)$', str: '$1$2,xb$3#$1$2$3' },
  { exp: '^(.*)(,[mw0]|[xol]s),[mf],d(.*)$', str: '$1$2,xs$3#$1$2$3' },
  { exp: '(,[mw0]|[xol]s),[mf],s', str: '$1,xb' },
  { exp: '(,[fh1]|[xol]b),[mf],d', str: '$1,xs' },
  { exp: '^,[mf],s(.+)?$', str: ',1$1#,xb$1' },
  { exp: '^,[mf],d(.+)?$', str: ',0$1#,xs$1' },
  { exp: ',[ds]&o,ob/g', str: ',s&o' },
  { exp: ',[ds]&o,os/g', str: ',d&o' },
  { exp: ',[ds]&l,lb/g', str: ',s&l' },
  { exp: ',[ds]&l,ls/g', str: ',d&l' },
  { exp: ',[ds](&[ol])?,[olx]s/g', str: ',d' },
  { exp: ',[ds](&[ol])?,[olx]b/g', str: ',s' },
  { exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,m/g', str: '$1' },
  { exp: '(,[mwd0](&[ol])?|[olx]s),[ds](&[ol])?,f/g', str: '$1,h' },
  { exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,f/g', str: '$1' },
  { exp: '(,[fhs1](&[ol])?|[olx]b),[ds](&[ol])?,m/g', str: '$1,w' },
  { exp: '^,[ds],m(.+)?$', str: '$1#,w$1' },
  { exp: '^,[ds],f(.+)?$', str: '$1#,h$1' },
  { exp: ',[wh](,[ds])/g', str: '$1' },
  { exp: ',w,h|,h,w/g', str: '' },
  { exp: String.raw`(.+)?\[(.+)\|(.+)\](.+)?/g`, str: '$1$2$4#$1$3$4' },
];

type Piece = string | number;

/** Splits a template into literal texts and group numbers. */
function parseTemplate(template: string): readonly Piece[] {
  const pieces: Piece[] = [];
  for (const m of template.matchAll(/\$(\d)|[^$]+|\$/g)) pieces.push(m[1] ? Number(m[1]) : m[0]);
  return pieces;
}

function compileRule(source: RuleSource): RelativeRule {
  const global = source.exp.endsWith('/g');
  const pattern = new RegExp(global ? source.exp.slice(0, -2) : source.exp, global ? 'g' : '');
  const pieces = parseTemplate(source.str);
  const render = (_match: string, ...rest: unknown[]) =>
    pieces.map((p) => (typeof p === 'number' ? ((rest[p - 1] as string | undefined) ?? '') : p)).join('');
  return Object.freeze({
    ...source,
    global,
    apply: (text: string) => text.replace(pattern, render),
  });
}

let rules: readonly RelativeRule[] | undefined;

/** The ordered rewrite rules, compiled on first use and kept for the life of the process. */
export function relativeRules(): readonly RelativeRule[] {
  rules ??= Object.freeze(RULE_SOURCES.map(compileRule));
  return rules;
}
