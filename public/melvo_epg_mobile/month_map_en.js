// Month names (English) by month index, "0" being January. Shipped beside the Portuguese map, not loaded.
window.monthMap = {
  0: { short: 'Jan', long: 'January' },
  1: { short: 'Feb', long: 'February' },
  2: { short: 'Mar', long: 'March' },
  3: { short: 'Apr', long: 'April' },
  4: { short: 'May', long: 'May' },
  5: { short: 'Jun', long: 'June' },
  6: { short: 'Jul', long: 'July' },
  7: { short: 'Aug', long: 'August' },
  8: { short: 'Sep', long: 'September' },
  9: { short: 'Oct', long: 'October' },
  10: { short: 'Nov', long: 'November' },
  11: { short: 'Dec', long: 'December' },
};
