// A small strict iCalendar reader for checking the app's calendar file: content lines joined by
// CR LF and at most 75 octets, unfolding, the name;param=value:value grammar, BEGIN/END nesting,
// and the properties each component must have. It throws on anything it cannot read rather than
// guessing. (The app's files end without a line break after END:VCALENDAR, as all its text files
// do; every calendar reads that.)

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
const utcDateTime = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;
const duration = /^[+-]?P(?:\d+W|(?:\d+D)?(?:T(?=\d)(?:\d+H)?(?:\d+M)?(?:\d+S)?)?)$/;
const maxLineOctets = 75;
const encoder = new TextEncoder();

/** The content lines of the text, unfolded; a bare CR or LF or a line over 75 octets is an error. */
export function contentLines(text: string): string[] {
  const raw = text.split('\r\n');
  const lines: string[] = [];
  for (const line of raw) {
    if (line.includes('\r') || line.includes('\n'))
      throw new Error(`Bare line break in ${JSON.stringify(line)}`);
    if (encoder.encode(line).length > maxLineOctets)
      throw new Error(`Line over ${maxLineOctets} octets: ${JSON.stringify(line)}`);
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

const countOf = (component: CalendarComponent, name: string) =>
  component.properties.filter((property) => property.name === name).length;

function requireOne(component: CalendarComponent, ...names: string[]) {
  for (const name of names) {
    if (countOf(component, name) !== 1)
      throw new Error(`${component.name} needs exactly one ${name}`);
  }
}

function atMostOne(component: CalendarComponent, ...names: string[]) {
  for (const name of names) {
    if (countOf(component, name) > 1)
      throw new Error(`${component.name} has more than one ${name}`);
  }
}

/** The properties RFC 5545 requires of a calendar, an event and an alarm, and their forms. */
function checkComponent(component: CalendarComponent, parent: string | undefined) {
  if (component.name === 'VCALENDAR') {
    if (parent) throw new Error('A calendar inside a component');
    requireOne(component, 'VERSION', 'PRODID');
    if (propertyOf(component, 'VERSION').value !== '2.0') throw new Error('VERSION is not 2.0');
    if (component.components.length === 0) throw new Error('A calendar without a component');
  } else if (component.name === 'VEVENT') {
    if (parent !== 'VCALENDAR') throw new Error('An event outside the calendar');
    requireOne(component, 'UID', 'DTSTAMP', 'DTSTART');
    atMostOne(component, 'DTEND', 'SUMMARY', 'DESCRIPTION');
    stampOf(propertyOf(component, 'DTSTAMP'));
    const start = propertyOf(component, 'DTSTART');
    if (countOf(component, 'DTEND') === 1) {
      const end = propertyOf(component, 'DTEND');
      if ((start.params.VALUE ?? '') !== (end.params.VALUE ?? ''))
        throw new Error('DTSTART and DTEND are of different types');
      if (!(end.value > start.value)) throw new Error('DTEND is not after DTSTART');
    }
  } else if (component.name === 'VALARM') {
    if (parent !== 'VEVENT') throw new Error('An alarm outside an event');
    requireOne(component, 'ACTION', 'TRIGGER');
    if (!duration.test(propertyOf(component, 'TRIGGER').value))
      throw new Error('TRIGGER is not a duration');
    if (propertyOf(component, 'ACTION').value === 'DISPLAY') requireOne(component, 'DESCRIPTION');
  } else {
    throw new Error(`Unexpected component ${component.name}`);
  }
  for (const child of component.components) checkComponent(child, component.name);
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
  checkComponent(root, undefined);
  return root;
}

export function propertyOf(component: CalendarComponent, name: string): CalendarProperty {
  const found = component.properties.filter((property) => property.name === name);
  if (found.length !== 1) throw new Error(`Expected one ${name}, found ${found.length}`);
  return found[0]!;
}

function realDate(year: number, month: number, day: number): boolean {
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
}

/** A DATE value (VALUE=DATE) as year, month and day; a malformed or impossible date throws. */
export function dateOf(property: CalendarProperty): { year: number; month: number; day: number } {
  if (property.params.VALUE !== 'DATE') throw new Error(`${property.name} is not a DATE`);
  const match = dateValue.exec(property.value);
  if (!match) throw new Error(`Bad DATE ${property.value}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!realDate(year, month, day)) throw new Error(`Impossible DATE ${property.value}`);
  return { year, month, day };
}

/** A DATE-TIME in UTC (the form DTSTAMP must take) as its instant; anything else throws. */
export function stampOf(property: CalendarProperty): Date {
  const match = utcDateTime.exec(property.value);
  if (!match || Object.keys(property.params).length > 0)
    throw new Error(`${property.name} is not a UTC date-time: ${property.value}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  if (!realDate(year!, month!, day!) || hours! > 23 || minutes! > 59 || seconds! > 60)
    throw new Error(`Impossible date-time ${property.value}`);
  return new Date(Date.UTC(year!, month! - 1, day!, hours, minutes, seconds));
}
