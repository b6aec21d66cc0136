// Weekday names (English), "0" being Sunday. Shipped beside the Portuguese map, not loaded.
window.weekDayMap = {
  0: { short: 'Sun', long: 'Sunday' },
  1: { short: 'Mon', long: 'Monday' },
  2: { short: 'Tue', long: 'Tuesday' },
  3: { short: 'Wed', long: 'Wednesday' },
  4: { short: 'Thu', long: 'Thursday' },
  5: { short: 'Fri', long: 'Friday' },
  6: { short: 'Sat', long: 'Saturday' },
};
