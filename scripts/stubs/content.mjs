// What one made-up pay stub says, and what reading it should find: everything follows from its
// seed, so the same seed always gives the same stub and the same truth.

/** A small, fast, seeded generator (mulberry32). */
export function randomFrom(seed) {
  // The multiplication sets neighbouring seeds far apart, and `>>> 0` keeps the state an unsigned
  // 32-bit number.
  let state = (seed * 2654435761) >>> 0;
  // Gives a number from 0 up to but not including 1. Every helper below draws from this one state,
  // so adding, removing or moving a single draw changes whatever is drawn after it, for every
  // seed.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (low, high) => low + (high - low) * next();
  // Both ends are included: the 1 added to `high` lets whole(1, 28) give 28 once rounded down.
  const whole = (low, high) => Math.floor(between(low, high + 1));
  const pick = (list) => list[Math.floor(next() * list.length)];
  const chance = (p) => next() < p;
  return { next, between, whole, pick, chance };
}

const employers = {
  en: [
    'Maple Ridge Grocers Inc.',
    'Northshore Cleaning Ltd.',
    'Lakeview Community Living',
    'Brightpath Logistics Corp.',
    'Cedar Hollow Garden Centre',
    'Harbourfront Print & Copy',
    'Thunder Bay Home Care Ltd.',
    'Redwood Family Restaurants',
    'Kingsway Hardware Co.',
    'Silverline Transit Services',
  ],
  fr: [
    'Boulangerie Saint-Laurent inc.',
    'Services Horizon ltée',
    'Épicerie du Vieux-Moulin',
    'Entretien Boréal inc.',
    'Café des Érables',
    'Transport Rivière-Noire ltée',
    'Soins à domicile Lumière',
    'Imprimerie Beauséjour',
    'Quincaillerie Laflèche inc.',
    'Centre jardin Les Pins',
  ],
};

const people = [
  'Jordan Avery',
  'Marie-Claude Tremblay',
  'Samir Haddad',
  'Alex Nguyen',
  'Priya Raman',
  'Louis Gagnon',
  'Taylor Brooks',
  'Chantal Ouellet',
];

const streets = ['King St. W', 'rue Principale', 'Bay Street', 'boul. Laurier', 'Main St.'];

/**
 * Indexed by getUTCMonth(), so January is at 0.
 */
export const monthsShort = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: [
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ],
};
const monthsLong = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
};

const pad = (n) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts because the dates are made with Date.UTC; local getters could give the day
 * before in a time zone behind UTC.
 */
const dateKey = (d) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
/**
 * Steps by whole 24-hour days, which is exact in UTC, where no day is shortened or lengthened by a
 * clock change.
 */
const addDays = (d, n) => new Date(d.getTime() + n * 86_400_000);

/** A date as a stub of that style writes it; `ambiguous` when day and month could swap. */
function dateWriter(random, language) {
  // Drawn once per stub, so all its dates share one style.
  const style = random.pick(['iso', 'short', 'long', 'slash']);
  const write = (d) => {
    const day = d.getUTCDate();
    const month = d.getUTCMonth();
    const year = d.getUTCFullYear();
    if (style === 'iso') return dateKey(d);
    if (style === 'short') {
      return language === 'en'
        ? `${monthsShort.en[month]} ${day}, ${year}`
        : `${day} ${monthsShort.fr[month]} ${year}`;
    }
    if (style === 'long') {
      // French writes the first of the month as an ordinal: "1er mars 2026", but "2 mars 2026".
      return language === 'en'
        ? `${monthsLong.en[month]} ${day}, ${year}`
        : `${day === 1 ? '1er' : day} ${monthsLong.fr[month]} ${year}`;
    }
    // The same 4 March 2026 is 03/04/2026 in English and 04/03/2026 in French, which is why this
    // style can be ambiguous.
    return language === 'en'
      ? `${pad(month + 1)}/${pad(day)}/${year}`
      : `${pad(day)}/${pad(month + 1)}/${year}`;
  };
  // 4 March could be read as 3 April, so it is ambiguous. 4 April reads the same both ways, and a
  // day above 12 cannot be a month.
  const ambiguous = (d) =>
    style === 'slash' && d.getUTCDate() <= 12 && d.getUTCDate() !== d.getUTCMonth() + 1;
  return { style, write, ambiguous };
}

/** An amount in cents as the stub writes it. */
function moneyWriter(random, language) {
  // The sign and the spacing are drawn once, so every amount on a stub looks alike. The space is
  // drawn for English too, although only French uses it, which keeps the number of draws equal.
  const dollar = random.chance(0.5);
  const space = random.pick([' ', '\u00a0', '\u202f']);
  // Expects whole cents, not negative: 123456 becomes "1,234.56" in English and "1 234,56" in
  // French, with the dollar sign before or after when the stub uses one.
  return (cents) => {
    const whole = Math.floor(cents / 100);
    const part = pad(cents % 100);
    if (language === 'en') {
      const grouped = whole.toLocaleString('en-US');
      return `${dollar ? '$' : ''}${grouped}.${part}`;
    }
    // Puts the space wherever the digits that remain form groups of three: 1234567 becomes 1 234
    // 567.
    const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, space);
    return `${grouped},${part}${dollar ? '\u00a0$' : ''}`;
  };
}

const roundCents = (x) => Math.round(x);

/** One pay: its period, date, earnings and deductions, in cents. */
function makePay(random, language, payDate, { support, garnishment }) {
  const hours = random.pick([20, 24, 30, 32.5, 37.5, 40, 60, 70, 75, 80]);
  // Cents per hour, so hours times rate is already in cents: 32.5 hours at 1760 make 57200, or
  // $572.00.
  const rate = Math.round(random.between(17.6, 36) * 100);
  const earnings = [
    {
      key: 'regular',
      hours,
      rate,
      current: roundCents(hours * rate),
    },
  ];
  if (random.chance(0.35)) {
    // The amount uses the unrounded overtime rate, so it can differ slightly from hours times the
    // rate shown. At 1761 the rate shown is 2642, yet 3.5 hours come to 9245 rather than 9247.
    const overtimeHours = random.pick([2, 3.5, 4, 6, 7.25]);
    earnings.push({
      key: 'overtime',
      hours: overtimeHours,
      rate: Math.round(rate * 1.5),
      current: roundCents(overtimeHours * rate * 1.5),
    });
  }
  if (random.chance(0.4)) {
    // Four per cent of the regular line alone; overtime is not counted.
    earnings.push({ key: 'vacation', current: roundCents(earnings[0].current * 0.04) });
  }
  // Sums lines already rounded to cents, so the printed earnings add up to the gross exactly.
  const gross = earnings.reduce((sum, e) => sum + e.current, 0);
  // Pension applies only to the part of the gross above 13,461 cents: a gross of 60,000 gives
  // 46,539 × 0.0595, rounded to 2,769. Insurance and tax apply to the whole gross.
  const deductions = [
    { key: 'pension', current: roundCents(Math.max(0, gross - 13_461) * 0.0595) },
    { key: 'insurance', current: roundCents(gross * 0.0164) },
    { key: 'tax', current: roundCents(gross * random.between(0.06, 0.16)) },
  ];
  if (random.chance(0.3)) deductions.push({ key: 'union', current: random.whole(1500, 4500) });
  // Whether these two lines exist is the caller's choice, so both pays of a stub have the same
  // ones, but each pay draws its own amounts.
  if (support) deductions.push({ key: 'support', current: random.whole(5000, 40_000) });
  if (garnishment) deductions.push({ key: 'garnishment', current: random.whole(2500, 30_000) });
  let total = deductions.reduce((sum, d) => sum + d.current, 0);
  // Keep a sane net: a stub never shows deductions above its gross.
  if (total > gross * 0.8) {
    // Cuts the last line so that the total falls to 60% of the gross, but leaves it at least 100
    // cents. With a gross of 35,200, a total of 45,390 and a last line of 40,000, the target is
    // 21,120 and the line becomes 15,730.
    const last = deductions[deductions.length - 1];
    last.current = Math.max(100, last.current - (total - Math.floor(gross * 0.6)));
    total = deductions.reduce((sum, d) => sum + d.current, 0);
  }
  // Stands for the number of pays so far this year. Each line drifts on its own, so year-to-date
  // amounts are near, but seldom exactly, a multiple of the current ones.
  const period = random.whole(2, 24);
  const drift = () => random.between(0.85, 1.1);
  for (const line of [...earnings, ...deductions])
    line.ytd = roundCents(line.current * period * drift());
  const net = gross - total;
  // The period ends three to six days before the pay date and, starting 13 days before its end,
  // covers 14 days counting both.
  const periodEnd = addDays(payDate, -random.pick([3, 4, 5, 6]));
  // The year-to-date gross and deductions are sums of their lines, but the net has its own drift,
  // so those three need not balance as the current amounts do.
  return {
    payDate,
    periodStart: addDays(periodEnd, -13),
    periodEnd,
    earnings,
    deductions,
    gross,
    grossYtd: earnings.reduce((sum, e) => sum + e.ytd, 0),
    totalDeductions: total,
    totalDeductionsYtd: deductions.reduce((sum, d) => sum + d.ytd, 0),
    net,
    netYtd: roundCents(net * period * drift()),
    language,
  };
}

/**
 * Chosen by the seed's remainder by three, so seed 7 is a "list". Reordering these changes the
 * style of existing seeds.
 */
export const styles = ['table', 'list', 'cheque'];

/**
 * The stub of a seed: its language, layout style, pays and the oddities that make reading hard,
 * with the truth a careful reader would give (`null`: the field should be left empty).
 */
export function stubContent(seed) {
  const random = randomFrom(seed);
  // The two lists are mirrored, so the same draw gives opposite languages to an even and an odd
  // seed.
  const language = seed % 2 === 0 ? random.pick(['en', 'fr']) : random.pick(['fr', 'en']);
  const style = styles[seed % 3];
  const employer = random.pick(employers[language]);
  const person = random.pick(people);
  const date = dateWriter(random, language);
  const money = moneyWriter(random, language);
  // A few stubs are hard on purpose: two pays, or two figures the reader cannot choose between.
  // Seeds are spread so that each half, style and language gets some of each.
  const oddity = [3, 8].includes(seed % 20)
    ? 'two-pays'
    : [1, 6, 12, 17].includes(seed % 20)
      ? random.pick(['net-twice', 'gross-twice', 'no-column-names'])
      : 'none';
  const support = random.chance(0.25);
  const garnishment = random.chance(0.12);
  const year = random.pick([2026, 2027]);
  // Days stop at 28 so that the date exists in every month.
  const payDate = new Date(Date.UTC(year, random.whole(0, 11), random.whole(1, 28)));
  const pays = [makePay(random, language, payDate, { support, garnishment })];
  if (oddity === 'two-pays') {
    // Two weeks later, in step with the 14-day period; this may fall in the next month or year.
    pays.push(makePay(random, language, addDays(payDate, 14), { support, garnishment }));
  }
  // Where a condition stands before random.chance, the draw is made only if the condition holds,
  // so style and oddity also shift the later draws. The labels are picked in the stub's language.
  const layout = {
    employerLabelled: random.chance(0.3),
    sideBySide: style === 'table' && oddity !== 'no-column-names' && random.chance(0.35),
    ytdFirst: style !== 'list' && random.chance(0.1),
    twoPages: oddity === 'two-pays' && random.chance(0.5),
    ytdHeader: random.pick(
      language === 'en' ? ['YTD', 'Year to date', 'Year-to-date'] : ['Cumul annuel', 'Cumulatif'],
    ),
    currentHeader: random.pick(
      language === 'en' ? ['Current', 'This period', 'Amount'] : ['Période', 'Courant', 'Montant'],
    ),
    payDateLabel: random.pick(
      language === 'en'
        ? ['Pay date', 'Cheque date', 'Deposit date', 'Payment date']
        : ['Date de paie', 'Date du dépôt', 'Date de paiement', 'Date du chèque'],
    ),
    netLabel: random.pick(
      language === 'en'
        ? ['Net pay', 'Net amount', 'Take home pay', 'Net Pay']
        : ['Salaire net', 'Paie nette', 'Montant net'],
    ),
    grossLabel: random.pick(
      language === 'en'
        ? ['Gross pay', 'Gross earnings', 'Total gross']
        : ['Salaire brut', 'Rémunération brute', 'Total brut'],
    ),
    supportLabel: random.pick(
      language === 'en'
        ? ['Child support', 'Support order (FRO)', 'Family support']
        : ['Pension alimentaire', 'Pension alim. (BOO)'],
    ),
    garnishmentLabel: random.pick(
      language === 'en' ? ['Garnishment', 'Wage garnishment'] : ['Saisie sur salaire', 'Saisie'],
    ),
    dollarInList: random.chance(0.5),
    leaders: style === 'list' && random.chance(0.5),
  };
  const first = pays[0];
  // Only support and garnishment count as deductions to be found; tax, pension, insurance and
  // union dues do not.
  const labelled = first.deductions.filter((d) => d.key === 'support' || d.key === 'garnishment');
  const one = oddity !== 'two-pays';
  // In dollars, where the pays are in cents. Two pays leave every figure null; a doubled net or
  // gross empties that figure alone; missing column names empty net, gross and deductions but keep
  // the employer and any clear date.
  const truth = {
    outcome: one ? 'one-pay' : 'several-pays',
    payDate: one && !date.ambiguous(first.payDate) ? dateKey(first.payDate) : null,
    net: one && oddity !== 'net-twice' && oddity !== 'no-column-names' ? first.net / 100 : null,
    gross:
      one && oddity !== 'gross-twice' && oddity !== 'no-column-names' ? first.gross / 100 : null,
    deductions:
      one && labelled.length > 0 && oddity !== 'no-column-names'
        ? labelled.reduce((sum, d) => sum + d.current, 0) / 100
        : null,
    employer: one ? employer : null,
  };
  // The address and the numbers are drawn in the order written here. `random` is handed on so that
  // the caller can continue the same sequence, and `date` and `money` carry functions, so the
  // whole object cannot pass through JSON.
  return {
    seed,
    language,
    style,
    oddity,
    employer,
    person,
    address: `${random.whole(12, 980)} ${random.pick(streets)}, ${random.pick(['Toronto', 'Ottawa', 'Sudbury', 'Hamilton', 'Timmins'])} ON`,
    employeeId: String(random.whole(10_000, 99_999)),
    chequeNumber: String(random.whole(100_000, 999_999)),
    date,
    money,
    pays,
    layout,
    truth,
    random,
  };
}
