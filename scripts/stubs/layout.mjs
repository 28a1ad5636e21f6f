// Lays a stub's content out as pages of drawing steps, in PDF points (612 x 792, y down from
// the top edge, text placed by its baseline), which both the PDF writer and the canvas draw.

export const PAGE = { width: 612, height: 792 };

/**
 * Both languages need the same keys. The keys of earnings, and of deductions other than support
 * and garnishment, are looked up here directly, so a new kind of line needs an entry in each
 * language.
 */
const words = {
  en: {
    titles: ['Pay Statement', 'Statement of Earnings', 'Earnings Statement'],
    employer: 'Employer:',
    employee: 'Employee:',
    employeeId: 'Employee ID:',
    period: 'Pay period:',
    to: 'to',
    earnings: 'Earnings',
    hours: 'Hours',
    rate: 'Rate',
    deductions: 'Deductions',
    totalDeductions: 'Total deductions',
    regular: 'Regular',
    overtime: 'Overtime',
    vacation: 'Vacation pay',
    pension: 'CPP',
    insurance: 'EI',
    tax: 'Income tax',
    union: 'Union dues',
    ytdSummary: 'Year to date:',
    gross: 'gross',
    net: 'net',
    adjustedNet: 'Adjusted net pay',
    chequeNo: 'No.',
    date: 'Date',
    payExactly: 'Pay exactly',
    dollars: 'dollars',
    order: 'To the order of',
    signature: 'Authorized signature',
    deposit: 'Direct deposit advice - non-negotiable',
  },
  fr: {
    titles: ['Bulletin de paie', 'Relevé de paie', 'Talon de paie'],
    employer: 'Employeur :',
    employee: 'Employé(e) :',
    employeeId: 'No d’employé :',
    period: 'Période de paie :',
    to: 'au',
    earnings: 'Gains',
    hours: 'Heures',
    rate: 'Taux',
    deductions: 'Retenues',
    totalDeductions: 'Total des retenues',
    regular: 'Salaire régulier',
    overtime: 'Heures supplémentaires',
    vacation: 'Paie de vacances',
    pension: 'RPC',
    insurance: 'Assurance-emploi',
    tax: 'Impôt sur le revenu',
    union: 'Cotisation syndicale',
    ytdSummary: 'Cumul annuel :',
    gross: 'brut',
    net: 'net',
    adjustedNet: 'Salaire net rajusté',
    chequeNo: 'No',
    date: 'Date',
    payExactly: 'Payez exactement',
    dollars: 'dollars',
    order: 'À l’ordre de',
    signature: 'Signature autorisée',
    deposit: 'Avis de dépôt direct - non négociable',
  },
};

/**
 * Steps are kept in call order and painted in that order, so a shade has to be added before the
 * text that stands on it or it would cover the words.
 */
function pageBuilder() {
  const ops = [];
  return {
    ops,
    // The x is the left end of the text or, with align 'right', its right end; the writer works
    // out the width, since the font isn't known here.
    text(x, y, text, { size = 9, bold = false, align = 'left', mono = false } = {}) {
      ops.push({ op: 'text', x, y, text, size, bold, align, mono });
    },
    line(x1, y1, x2, y2, { width = 0.6, dashed = false } = {}) {
      ops.push({ op: 'line', x1, y1, x2, y2, width, dashed });
    },
    shade(x, y, w, h, grey = 0.9) {
      ops.push({ op: 'rect', x, y, w, h, grey });
    },
  };
}

/**
 * Two decimals in both languages, with a comma in French: 37.5 gives 37.50 or 37,50.
 */
const hoursText = (hours, language) =>
  language === 'en' ? hours.toFixed(2) : hours.toFixed(2).replace('.', ',');

/** The letterhead: the employer's name (or the title, when the employer is given by a label). */
function letterhead(page, content, w, top) {
  // Takes a draw from the content's own generator each time, so the two pages of one stub can bear
  // different titles, and laying the same content out again can change them.
  const title = content.random.pick(w.titles);
  if (content.layout.employerLabelled) {
    page.text(48, top, title, { size: 15, bold: true });
    page.text(48, top + 16, content.address);
  } else {
    page.text(48, top, content.employer, { size: 15, bold: true });
    page.text(48, top + 16, content.address);
    page.text(564, top, title, { size: 12, bold: true, align: 'right' });
  }
}

/** Employee, period and pay date lines; returns the next free y. */
function infoBlock(page, content, pay, w, top) {
  // Rows are 14 points apart and the result lies 22 below the last: a top of 112 returns 148, or
  // 162 when the employer has a row of its own.
  const { date, layout } = content;
  let y = top;
  if (layout.employerLabelled) {
    page.text(48, y, w.employer, { bold: true });
    page.text(130, y, content.employer);
    y += 14;
  }
  page.text(48, y, w.employee, { bold: true });
  page.text(130, y, content.person);
  page.text(340, y, w.employeeId, { bold: true });
  page.text(440, y, content.employeeId);
  y += 14;
  page.text(48, y, w.period, { bold: true });
  page.text(130, y, `${date.write(pay.periodStart)} ${w.to} ${date.write(pay.periodEnd)}`);
  // The label comes without its colon, which French sets off with a space.
  page.text(340, y, layout.payDateLabel + (content.language === 'fr' ? ' :' : ':'), {
    bold: true,
  });
  page.text(440, y, date.write(pay.payDate));
  return y + 22;
}

/**
 * Support and garnishment are worded per stub, the rest per language. A key found in neither gives
 * undefined, and the PDF writer throws on text that isn't a string.
 */
const labelOf = (content, w, line) =>
  line.key === 'support'
    ? content.layout.supportLabel
    : line.key === 'garnishment'
      ? content.layout.garnishmentLabel
      : w[line.key];

/** Two columns of amounts, current and year-to-date, under their names (unless left out). */
function amountColumns(page, content, columns, y, current, ytd, bold = false) {
  // The same swap is made in columnNames; the two must agree, or year-to-date amounts would stand
  // under the current heading. The columns are right edges, so amounts line up on their last
  // character.
  const [first, second] = content.layout.ytdFirst ? [ytd, current] : [current, ytd];
  page.text(columns[0], y, content.money(first), { bold, align: 'right' });
  page.text(columns[1], y, content.money(second), { bold, align: 'right' });
}

function columnNames(page, content, columns, y) {
  const { layout } = content;
  if (content.oddity === 'no-column-names') return;
  const [first, second] = layout.ytdFirst
    ? [layout.ytdHeader, layout.currentHeader]
    : [layout.currentHeader, layout.ytdHeader];
  page.text(columns[0], y, first, { bold: true, align: 'right' });
  page.text(columns[1], y, second, { bold: true, align: 'right' });
}

/** The earnings and deductions tables, one under the other or side by side. */
function tables(page, content, pay, w, top) {
  const { layout, language } = content;
  // Under this oddity the stacked layout loses its whole heading bands, section names included,
  // while the side-by-side one keeps the band and loses just the names over the amounts.
  const showNames = content.oddity !== 'no-column-names';
  let y = top;
  if (layout.sideBySide) {
    const left = [228, 296];
    const right = [486, 566];
    // The band runs from 10 above the baseline to 4 below it, and is added before the headings so
    // that they stay visible.
    page.shade(40, y - 10, 532, 14);
    page.text(44, y, w.earnings, { bold: true });
    page.text(170, y, w.hours, { bold: true, align: 'right' });
    columnNames(page, content, left, y);
    page.text(312, y, w.deductions, { bold: true });
    columnNames(page, content, right, y);
    y += 16;
    // The longer list sets the number of rows and the shorter one leaves blanks: 3 earnings beside
    // 5 deductions make 5 rows, so both totals share a baseline.
    const rows = Math.max(pay.earnings.length, pay.deductions.length);
    for (let i = 0; i < rows; i += 1) {
      const earning = pay.earnings[i];
      if (earning) {
        page.text(44, y, w[earning.key]);
        // Lines with no hours, or zero hours, leave the column blank.
        if (earning.hours)
          page.text(170, y, hoursText(earning.hours, language), { align: 'right' });
        amountColumns(page, content, left, y, earning.current, earning.ytd);
      }
      const deduction = pay.deductions[i];
      if (deduction) {
        page.text(312, y, labelOf(content, w, deduction));
        amountColumns(page, content, right, y, deduction.current, deduction.ytd);
      }
      y += 14;
    }
    // By now y is already at the next row, so the rule falls 6 points below the last baseline, and
    // the total is set 12 points under the rule.
    page.line(40, y - 8, 572, y - 8);
    y += 4;
    page.text(44, y, layout.grossLabel, { bold: true });
    amountColumns(page, content, left, y, pay.gross, pay.grossYtd, true);
    page.text(312, y, w.totalDeductions, { bold: true });
    amountColumns(page, content, right, y, pay.totalDeductions, pay.totalDeductionsYtd, true);
    return y + 24;
  }
  const columns = [470, 560];
  if (showNames) {
    page.shade(40, y - 10, 532, 14);
    page.text(44, y, w.earnings, { bold: true });
    page.text(300, y, w.hours, { bold: true, align: 'right' });
    page.text(370, y, w.rate, { bold: true, align: 'right' });
    columnNames(page, content, columns, y);
    y += 16;
  }
  for (const earning of pay.earnings) {
    page.text(44, y, w[earning.key]);
    // The rate is shown just for lines with hours; this layout has room for it, the side-by-side
    // one leaves it out.
    if (earning.hours) {
      page.text(300, y, hoursText(earning.hours, language), { align: 'right' });
      page.text(370, y, content.money(earning.rate), { align: 'right' });
    }
    amountColumns(page, content, columns, y, earning.current, earning.ytd);
    y += 14;
  }
  page.line(40, y - 8, 572, y - 8);
  y += 4;
  page.text(44, y, layout.grossLabel, { bold: true });
  amountColumns(page, content, columns, y, pay.gross, pay.grossYtd, true);
  y += 24;
  if (showNames) {
    page.shade(40, y - 10, 532, 14);
    page.text(44, y, w.deductions, { bold: true });
    columnNames(page, content, columns, y);
    y += 16;
  }
  for (const deduction of pay.deductions) {
    page.text(44, y, labelOf(content, w, deduction));
    amountColumns(page, content, columns, y, deduction.current, deduction.ytd);
    y += 14;
  }
  page.line(40, y - 8, 572, y - 8);
  y += 4;
  page.text(44, y, w.totalDeductions, { bold: true });
  amountColumns(page, content, columns, y, pay.totalDeductions, pay.totalDeductionsYtd, true);
  return y + 24;
}

/** The closing lines: net pay, and the second candidates of the hard stubs. */
function netBlock(page, content, pay, w, top) {
  const { layout } = content;
  // Repeats the column edges used in tables, the right-hand pair when side by side, so the net
  // amounts stand under the deductions. Change both places together.
  const columns = layout.sideBySide ? [486, 566] : [470, 560];
  let y = top;
  page.shade(40, y - 11, 532, 16, 0.85);
  page.text(44, y, layout.netLabel, { bold: true, size: 10 });
  amountColumns(page, content, columns, y, pay.net, pay.netYtd, true);
  y += 22;
  if (content.oddity === 'net-twice') {
    page.text(44, y, w.adjustedNet, { bold: true });
    // A rival to the net pay above, lower by the same 2500 in both columns: 150000 becomes 147500.
    // It comes second and isn't bold here.
    amountColumns(page, content, columns, y, pay.net - 2500, pay.netYtd - 2500);
    y += 18;
  }
  if (content.oddity === 'gross-twice') {
    const other = grossSecondLabel(content);
    page.text(44, y, other, { bold: true });
    // The rival gross is higher by 4163 now and by three times that, 12489, for the year to date.
    amountColumns(page, content, columns, y, pay.gross + 4163, pay.grossYtd + 4163 * 3);
    y += 18;
  }
  return y;
}

function grossSecondLabel(content) {
  const labels =
    content.language === 'en'
      ? ['Gross pay', 'Total gross', 'Gross earnings']
      : ['Salaire brut', 'Total brut', 'Rémunération brute'];
  // Picks the first wording the stub hasn't used: with 'Gross pay' taken it gives 'Total gross',
  // otherwise 'Gross pay'. At most one label can match, so a result is certain.
  return labels.find((label) => label !== content.layout.grossLabel);
}

/** A single list of label and amount, with a year-to-date summary line under it. */
function listBlock(page, content, pay, w, top) {
  const { layout, language, money } = content;
  const valueX = 420;
  const secondX = 540;
  // Here the oddity adds a second, unnamed column of year-to-date amounts and drops the summary
  // line. Current amounts come first whatever ytdFirst says.
  const twoColumns = content.oddity === 'no-column-names';
  let y = top;
  // Moves the shared y down by 15 after printing, so the order of the calls is the order on the
  // page.
  const row = (label, cents, ytd, bold = false) => {
    page.text(60, y, label, { bold });
    if (layout.leaders) {
      // The dots end at 350, leaving 70 points for the amount; a wider amount would run into them.
      page.text(valueX - 70, y, '. . . . . . .', { align: 'right' });
    }
    page.text(valueX, y, money(cents), { bold, align: 'right' });
    if (twoColumns) page.text(secondX, y, money(ytd), { bold, align: 'right' });
    y += 15;
  };
  page.text(48, y, w.earnings, { bold: true, size: 10 });
  y += 16;
  for (const earning of pay.earnings) {
    // Hours and rate become part of the label, as in 'Regular (37.50 h @ ...)', because this style
    // has no columns for them.
    const detail = earning.hours
      ? ` (${hoursText(earning.hours, language)} h @ ${money(earning.rate)})`
      : '';
    row(w[earning.key] + detail, earning.current, earning.ytd);
  }
  row(layout.grossLabel, pay.gross, pay.grossYtd, true);
  y += 8;
  page.text(48, y, w.deductions, { bold: true, size: 10 });
  y += 16;
  for (const deduction of pay.deductions) {
    row(labelOf(content, w, deduction), deduction.current, deduction.ytd);
  }
  row(w.totalDeductions, pay.totalDeductions, pay.totalDeductionsYtd, true);
  y += 8;
  page.line(48, y - 10, 560, y - 10);
  row(layout.netLabel, pay.net, pay.netYtd, true);
  if (content.oddity === 'net-twice') row(w.adjustedNet, pay.net - 2500, pay.netYtd - 2500, true);
  if (content.oddity === 'gross-twice') {
    row(grossSecondLabel(content), pay.gross + 4163, pay.grossYtd + 4163 * 3, true);
  }
  y += 10;
  // Without the second column, this line is the one place the list gives year-to-date figures, and
  // just for gross and net.
  if (!twoColumns) {
    const sep = language === 'en' ? ', ' : ' · ';
    page.text(
      48,
      y,
      `${w.ytdSummary} ${w.gross} ${money(pay.grossYtd)}${sep}${w.net} ${money(pay.netYtd)}`,
      { size: 8.5 },
    );
    y += 16;
  }
  return y;
}

/** The cheque under the stub, with the net pay written again and the date in its corner. */
function chequeBlock(page, content, pay, w, top) {
  // The last line is set 216 points below the top: a top of 470 puts it at 686, and one beyond 576
  // would put it past the page's lower edge.
  const { date, money } = content;
  let y = top;
  page.line(30, y, 582, y, { dashed: true });
  y += 34;
  page.text(48, y, content.employer, { size: 12, bold: true });
  page.text(564, y, `${w.chequeNo} ${content.chequeNumber}`, { align: 'right' });
  y += 14;
  page.text(48, y, content.address, { size: 8 });
  y += 24;
  page.text(430, y, w.date, { bold: true });
  page.text(564, y, date.write(pay.payDate), { align: 'right' });
  y += 30;
  // The net pay is written twice on the cheque, here and at the right edge, both times from the
  // same value as the stub's net line.
  page.text(48, y, `${w.payExactly}  ****${money(pay.net)} ${w.dollars}`);
  page.text(564, y, `****${money(pay.net)}`, { bold: true, size: 11, align: 'right' });
  y += 30;
  page.text(48, y, w.order, { size: 8 });
  page.text(130, y, content.person.toUpperCase(), { bold: true });
  y += 40;
  page.line(380, y, 564, y);
  page.text(472, y + 11, w.signature, { size: 7.5, align: 'right' });
  y += 44;
  // The cheque number has to be a string, since its first three characters are cut out: 001234
  // ends the line with 4471001C.
  page.text(
    120,
    y,
    `C${content.chequeNumber}C  A${content.employeeId}0A  4471${content.chequeNumber.slice(0, 3)}C`,
    {
      mono: true,
      size: 11,
    },
  );
}

/**
 * Each block takes the y the one before it returned, so their order is fixed. Any style other than
 * 'list' gets the tables and the net block.
 */
function statement(page, content, pay, w, top) {
  let y = infoBlock(page, content, pay, w, top);
  if (content.style === 'list') return listBlock(page, content, pay, w, y);
  y = tables(page, content, pay, w, y);
  return netBlock(page, content, pay, w, y);
}

/** The pages of a stub, each a list of drawing steps. */
export function stubPages(content) {
  const w = words[content.language];
  const pages = [];
  const [first, second] = content.pays;
  // Starts a fresh page with its own letterhead, then stacks the given pays, each 16 points below
  // the end of the one before.
  const onePage = (pays) => {
    const page = pageBuilder();
    letterhead(page, content, w, 56);
    let y = 112;
    for (const pay of pays) {
      y = statement(page, content, pay, w, y) + 16;
      // The cheque starts at 470 or lower down if the statement is long. Its height isn't added to
      // y, so a second pay on the same page would be drawn over it.
      if (content.style === 'cheque') chequeBlock(page, content, pay, w, Math.max(y, 470));
    }
    pages.push(page.ops);
  };
  // Two pays share a page unless the layout asks for two or the style is 'cheque', where each pay
  // needs its own cheque. Pays after the second are not drawn.
  if (!second) onePage([first]);
  else if (content.layout.twoPages || content.style === 'cheque') {
    onePage([first]);
    onePage([second]);
  } else onePage([first, second]);
  return pages;
}
