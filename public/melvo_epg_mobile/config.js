// The app's deployment settings, every value a text. An operator points the app elsewhere by replacing this
// file. As shipped it points at the EPG stand-in that serves the app itself, on the same origin.
(() => {
  const site = window.location.host;
  const server = `${window.location.protocol}//${site}/`;
  window.Melvo = {
    hostUrl: site,
    serverUrl: server,
    servicesUrl: `${server}services`,
    delayTime: '60000',
    melvoMiniLogoUrl: 'melvo-mini-logo.png',
    daySelectPopupWidth: '150',
    daySelectPopupHeight: '280',
    topContainerHeight: '352',
    resetNowInterval: '10000',
    resetNowTimeUnit: '60000',
    maxExpiredAlarms: '4',
    searchLikeLimit: '10',
    searchEntriesLimit: '10',
    alarmDelay: '300000',
    alarmMonitorFrequency: '60000',
    headerPopupPanelWidth: '300',
    headerHeight: '45',
    alarmEntryHeight: '60',
    expiredAlarmsWidth: '280',
    defaultNowDistance: '200',
    schedulePeriodMillis: '250',
    tvShowResultsLimit: '5',
    twitterPhoneClientKey: 'MelvoPhoneTwitterKey01',
    twitterPhoneCallbackUrl: server,
    twitterTabletClientKey: 'MelvoTabletTwitterKey1',
    twitterTabletCallbackUrl: server,
    twitterTabletBoxWidth: '502',
    twitterTabletBoxHeight: '166',
    twitterTabletInnerBoxWidth: '480',
    twitterTabletInnerBoxHeight: '80',
    twitterPhoneBoxWidth: '250',
    twitterPhoneBoxHeight: '190',
    twitterPhoneInnerBoxWidth: '223',
    twitterPhoneInnerBoxHeight: '95',
    facebookPhoneCallbackUrl: server,
    facebookPhoneClientKey: '100000000000001',
    facebookTabletCallbackUrl: server,
    facebookTabletClientKey: '100000000000002',
    maxFacebookPostCaptionLength: '200',
    googleAnalyticsTrackingID: 'UA-00000000-1',
    // On Android the page links this stylesheet of the web font Lato, from a public web-font service. The key
    // is optional: a page without it (the operators' pages of the 40 keys) gets this same address.
    webFontStylesheetUrl: 'https://fonts.googleapis.com/css?family=Lato',
  };
})();
