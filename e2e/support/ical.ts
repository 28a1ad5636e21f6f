// A small strict iCalendar reader for checking the app's calendar file: content lines joined by
// CR LF, unfolding, the name;param=value:value grammar, and BEGIN/END nesting. It throws on
// anything it cannot read rather than guessing.

export interface CalendarProperty {
  name: string;
  params: Record<string, string>;
  value: string;
}

export interface CalendarComponent {
  name: string;
  properties: CalendarProperty[];
  components: CalendarComponent[];
}

const namePattern = /^[A-Za-z0-9-]+$/;
const dateValue = /^(\d{4})(\d{2})(\d{2})$/;

/** The content lines of the text, unfolded; a bare CR or LF is an error. */
export function contentLines(text: string): string[] {
  const raw = text.split('\r\n');
  const lines: string[] = [];
  for (const line of raw) {
    if (line.includes('\r') || line.includes('\n'))
      throw new Error(`Bare line break in ${JSON.stringify(line)}`);
    if (line.startsWith(' ') || line.startsWith('\t')) {
      if (lines.length === 0) throw new Error('Continuation before any line');
      lines[lines.length - 1] += line.slice(1);
    } else {
      lines.push(line);
    }
  }
  return lines;
}

export function parseContentLine(line: string): CalendarProperty {
  // The value starts at the first colon outside a quoted parameter value.
  let quoted = false;
  let colon = -1;
  for (let index = 0; index < line.length; index += 1) {
    const char = line[index];
    if (char === '"') quoted = !quoted;
    else if (char === ':' && !quoted) {
      colon = index;
      break;
    }
  }
  if (colon < 0) throw new Error(`No value in ${JSON.stringify(line)}`);
  const [name = '', ...paramTexts] = line.slice(0, colon).split(';');
  if (!namePattern.test(name)) throw new Error(`Bad property name in ${JSON.stringify(line)}`);
  const params: Record<string, string> = {};
  for (const param of paramTexts) {
    const equals = param.indexOf('=');
    const key = param.slice(0, equals);
    if (equals < 1 || !namePattern.test(key))
      throw new Error(`Bad parameter ${JSON.stringify(param)}`);
    params[key.toUpperCase()] = param.slice(equals + 1);
  }
  return { name: name.toUpperCase(), params, value: line.slice(colon + 1) };
}

/** Reads exactly one VCALENDAR object; trailing text, unbalanced or stray lines throw. */
export function parseCalendar(text: string): CalendarComponent {
  const stack: CalendarComponent[] = [];
  let root: CalendarComponent | undefined;
  for (const line of contentLines(text)) {
    if (line === '') throw new Error('Empty content line');
    if (root) throw new Error(`Text after the calendar: ${JSON.stringify(line)}`);
    const property = parseContentLine(line);
    if (property.name === 'BEGIN') {
      const component = { name: property.value.toUpperCase(), properties: [], components: [] };
      if (stack.length === 0 && component.name !== 'VCALENDAR') throw new Error('Not a calendar');
      stack.at(-1)?.components.push(component);
      stack.push(component);
    } else if (property.name === 'END') {
      const open = stack.pop();
      if (!open || open.name !== property.value.toUpperCase()) {
        throw new Error(`END:${property.value} does not close ${open?.name ?? 'anything'}`);
      }
      if (stack.length === 0) root = open;
    } else {
      const current = stack.at(-1);
      if (!current) throw new Error(`Property outside the calendar: ${line}`);
      current.properties.push(property);
    }
  }
  if (!root || stack.length > 0) throw new Error('Unclosed calendar');
  const version = root.properties.filter((property) => property.name === 'VERSION');
  const prodId = root.properties.filter((property) => property.name === 'PRODID');
  if (version.length !== 1 || version[0]?.value !== '2.0' || prodId.length !== 1) {
    throw new Error('A calendar needs exactly one VERSION:2.0 and one PRODID');
  }
  return root;
}

export function propertyOf(component: CalendarComponent, name: string): CalendarProperty {
  const found = component.properties.filter((property) => property.name === name);
  if (found.length !== 1) throw new Error(`Expected one ${name}, found ${found.length}`);
  return found[0]!;
}

/** A DATE value (VALUE=DATE) as year, month and day; a malformed or impossible date throws. */
export function dateOf(property: CalendarProperty): { year: number; month: number; day: number } {
  if (property.params.VALUE !== 'DATE') throw new Error(`${property.name} is not a DATE`);
  const match = dateValue.exec(property.value);
  if (!match) throw new Error(`Bad DATE ${property.value}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw new Error(`Impossible DATE ${property.value}`);
  }
  return { year, month, day };
}
