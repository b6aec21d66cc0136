// Month names (Portuguese) by month index, "0" being January: short and long form.
window.monthMap = {
  0: { short: 'Jan', long: 'Janeiro' },
  1: { short: 'Fev', long: 'Fevereiro' },
  2: { short: 'Mar', long: 'Março' },
  3: { short: 'Abr', long: 'Abril' },
  4: { short: 'Mai', long: 'Maio' },
  5: { short: 'Jun', long: 'Junho' },
  6: { short: 'Jul', long: 'Julho' },
  7: { short: 'Ago', long: 'Agosto' },
  8: { short: 'Set', long: 'Setembro' },
  9: { short: 'Out', long: 'Outubro' },
  10: { short: 'Nov', long: 'Novembro' },
  11: { short: 'Dez', long: 'Dezembro' },
};
