/** The controls the browser tests reach, per screen (they are the screens' testIDs). */
export const ids = {
  landing: { page: 'LandingPage', start: 'onboardStartButton' },
  loginEntry: { page: 'LoginEntryPage', vornaButton: 'loginByVORNAButton' },
  login: {
    account: 'accountTextField',
    password: 'passwordTextField',
    submit: 'loginButton',
    messageDialog: 'loginMessageDialog',
    dismiss: 'loginMessageDialogDismiss',
  },
  home: {
    /** The selected item of the bottom bar, whichever it is. */
    selectedTab: 'navigationActivatedButton',
    exploreTab: 'navigationHomeButton',
    ticketsTab: 'navigationTicketButton',
    profileTab: 'navigationProfileButton',
  },
  screens: {
    explore: 'ExplorePageRoute',
    tickets: 'TicketPageRoute',
    collectedEvents: 'collectedEventsTabContent',
    incompleteOrders: 'IncompleteOrdersTabRoute',
  },
  announcement: { dialog: 'announcementDialog', dismiss: 'announcementDismissButton' },
  failureDialog: {
    dialog: 'generalFailureDialog',
    message: 'generalFailureDialogMessage',
    button: 'generalFailureDialogButton',
    barrier: 'dialogBarrier',
  },
  tickets: {
    /** The ticket page's tab bar buttons. */
    collectedTab: 'collectedEventsTab',
    retrievalTab: 'attendeeRetrievalTab',
    incompleteTab: 'incompleteOrdersTab',
    ongoingFilter: 'ongoingFilter',
    pastFilter: 'pastFilter',
    list: 'collectedEventsList',
    event: (slug: string) => `collectedEvent-${slug}`,
    eventTitle: (slug: string) => `collectedEventTitle-${slug}`,
    /** The day of month on an event card's date. */
    eventDay: 'collectedEventDay',
  },
  ticketDetail: {
    page: 'collectedEventDetailPage',
    // One ticket in the detail pager, keyed by attendee id and not by page: 7103 gives
    // `attendeeBaseView-7103`. Ids such as `qrcode` and `claimOwnership` do not say which ticket
    // they belong to, so a test that means one certain ticket looks them up inside this element.
    attendee: (attendeeId: number) => `attendeeBaseView-${attendeeId}`,
    attendeeNumber: 'attendeeNumber',
    qrcode: 'attendeeQrcode',
    actionButton: 'ticketActionButton',
    actionMenu: 'ticketActionMenu',
    // An entry of the ticket's action menu; the tests use `transferInfo`, `stopTransfer` and
    // `transfer`. The parameter is a plain string, so a misspelt action still compiles and shows
    // up only as an element that is not found.
    action: (action: string) => `ticketAction-${action}`,
    transferSheet: 'transferRequestSheet',
    transferAttendeeId: 'transferRequestSheet.attendeeId',
    transferCode: 'transferRequestSheet.code',
    transferClose: 'transferRequestSheet.close',
    transferring: 'attendeeStateTransferring',
    claimOwnership: 'attendeeStateClaimOwnership',
  },
  retrieval: {
    page: 'AttendeeRetrievalTabRoute',
    attendeeId: 'attendeeIdField',
    transferCode: 'transferCodeField',
    submit: 'retrievalSubmitButton',
    confirmDialog: 'retrievalConfirmDialog',
    confirmAttendeeId: 'retrievalConfirmAttendeeId',
    confirmEventName: 'retrievalConfirmEventName',
    confirmYes: 'retrievalConfirmYesButton',
    confirmCancel: 'retrievalConfirmCancelButton',
    failureDialog: 'retrievalFailureDialog',
    failureMessage: 'retrievalFailureMessage',
    failureConfirm: 'retrievalFailureConfirmButton',
  },
  orders: {
    // The order number goes in unchanged, so `VN2026050007` gives `orderCard-VN2026050007`. The
    // pay and collect buttons carry no order number in their ids, so the tests look for them
    // inside the card.
    card: (orderNo: string) => `orderCard-${orderNo}`,
    detail: 'IncompleteOrderDetailPageRoute',
    detailPages: 'incompleteOrderPages',
  },
  explore: {
    /** A row of the explore feed's selected list, by its tab (0 focused, 1 featured) and row. */
    eventRow: (tab: number, row: number) => `exploreEventRow${tab}_${row}`,
    searchButton: 'searchButton',
  },
  eventDetail: {
    content: 'eventDetailContent',
    name: 'eventName',
    favorite: 'eventFavoriteButton',
  },
  search: {
    keyword: 'searchKeywordField',
    results: 'searchResultList',
    // Names a result by its position, not by its event, so a test that uses it depends on the
    // order of the results. The number follows an underscore: 3 gives `searchResult_3`.
    result: (index: number) => `searchResult_${index}`,
  },
  profile: {
    page: 'ProfilePage',
    favorites: 'ProfileFavoriteTab',
    // Keyed by slug, so it holds whatever the order of the rows. The rows of the explore feed are
    // named by tab and position instead, as in `exploreEventRow0_0`.
    eventRow: (slug: string) => `eventRow-${slug}`,
    settingsButton: 'settingsButton',
  },
  settings: { signOut: 'signOutButton' },
  mobile: {
    numberPage: 'MobileNumberInfoPageRoute',
    number: 'mobileNumberTextField',
    send: 'mobileNumberSendButton',
    smsPage: 'MobileSmsVerifyPageRoute',
    code: 'smsCodeTextField',
    verify: 'smsVerifyButton',
    successPage: 'MobileVerifySuccessPageRoute',
    successButton: 'mobileVerifySuccessButton',
  },
  email: { page: 'BindEmailPage', address: 'bindEmailAddress', resend: 'resendEmailButton' },
  pickup: {
    collect: 'orderCardCollectButton',
    pay: 'orderCardPayButton',
    // `tile('famiport')` gives the same id as the fixed `famiport` entry below, so a change of the
    // prefix has to be made in both places.
    tile: (type: string) => `pickupTypeTile-${type}`,
    eTicketDialog: 'eTicketPickupDialog',
    eTicketMessage: 'eTicketPickupMessage',
    famiport: 'pickupTypeTile-famiport',
    idNumber: 'idNumberField',
    idNumberConfirm: 'idNumberConfirmButton',
    famiportNumber: 'famiportVerificationNumber',
    famiportGotIt: 'famiportGotItButton',
  },
  share: {
    /** The browser's notice that a text was copied in place of a share sheet. */
    copiedToast: 'shareCopiedToast',
    /** The browser's notice that it could neither share nor copy the text. */
    failedToast: 'shareFailedToast',
    eventMenu: 'eventMenuButton',
    // Takes the action's name, as in `eventMenu_shareEvent`. The button that opens the menu is
    // `eventMenuButton`, with no underscore, so it is not one of these. `discoveryIds` builds its
    // `addToCalendar` entry with this function and follows a change of the prefix.
    eventMenuAction: (action: string) => `eventMenu_${action}`,
    transferShare: 'transferRequestSheet.share',
  },
  /** The retry button of a failure view. */
  retry: 'retryButton',
  nearby: {
    card: 'nearByEventCard',
    row: 'nearbyEventRow',
    permissionPrompt: 'nearbyPermissionPrompt',
    permissionAction: 'nearbyPermissionPromptAction',
    timeoutPrompt: 'nearbyTimeoutPrompt',
    failure: 'nearbyFailure',
    settingsDialog: 'locationSettingsDialog',
    settingsDismiss: 'locationSettingsDismiss',
  },
  registration: {
    buyButton: 'buyTicketButton',
    // The plain `buyTicketButton` id with an underscore and the slug added. An exact match on the
    // plain id therefore does not find these buttons.
    subEventBuyButton: (slug: string) => `buyTicketButton_${slug}`,
  },
  map: {
    widget: 'googleMapWidget',
    page: 'googleMapPage',
    menuButton: 'googleMapMenuButton',
    openInMaps: 'googleMapOpenInMaps',
    /** The browser's place card's own link. */
    cardOpenInMaps: 'placeMapOpenInMaps',
  },
  /** The local service's own pages (outside the app). */
  servicePages: {
    registration: 'registrationPage',
    signedIn: 'registrationSignedIn',
    mapSearch: 'mapSearchPage',
    mapSearchQuery: 'mapSearchQuery',
    /** What a page that needs the sign-in says in a tab that cannot carry it. */
    signInNeeded: 'signInNeeded',
  },
  /** What a screen shows while it loads, when it fails, and over a stored copy. */
  loadStates: {
    loading: 'loadingRing',
    retry: 'retryButton',
    offlineHint: 'offlineHintTile',
    mobileFailureLine: 'mobileVerificationFailureText',
  },
} as const;

/**
 * The only password held here; `demoAccounts` and `largeWallet` list emails alone. `as const`
 * makes both fields readonly literals for the type checker, but nothing freezes the object at run
 * time.
 */
export const demoAccount = { email: 'demo@vorna.test', password: 'vorna-demo' } as const;

/** The other demo accounts (same password): the friend to hand tickets to, and one per unfinished verification. */
export const demoAccounts = {
  friend: 'friend@vorna.test',
  noMobile: 'nomobile@vorna.test',
  unconfirmed: 'unconfirmed@vorna.test',
} as const;

/** The friend's ticket the demo account can receive, with its transfer code. */
export const demoTransfer = {
  attendeeId: 7301,
  code: '73519024',
  eventSlug: 'harbour-comedy-club',
} as const;

/** The discovery screens: explore, search and its filter, event detail, notifications. */
export const discoveryIds = {
  announcement: ids.announcement,
  explore: {
    page: ids.screens.explore,
    slideBanners: 'slideBanners',
    // Takes the category's key and not a label, so the id does not change with the locale as long
    // as the key does not.
    category: (key: string) => `category_${key}`,
    notificationsButton: 'notificationsButton',
    firstFocusedRow: ids.explore.eventRow(0, 0),
  },
  search: {
    ...ids.search,
    page: 'searchPage',
    loader: 'searchLoaderRow',
    filterBar: 'searchFilterBar',
    filterSetting: 'searchFilterSetting',
    filterButton: 'searchFilterButton',
  },
  filter: {
    page: 'searchFilterPage',
    freeOnly: 'filterFreeOnly',
    // The argument is put in as it is, with no check against a list of known times, so a wrong
    // name gives an id that matches nothing.
    time: (name: string) => `filterTime_${name}`,
    // The tag's number is written in decimal: 12 gives `filterTag_12`.
    tag: (id: number) => `filterTag_${id}`,
    back: 'appBarBackButton',
  },
  eventDetail: {
    ...ids.eventDetail,
    page: 'eventDetailPage',
    image: 'eventImage',
    picture: 'eventImageNetwork',
    menu: ids.share.eventMenu,
    addToCalendar: ids.share.eventMenuAction('addToCalendar'),
  },
  profile: { ...ids.profile, tab: ids.home.profileTab },
  notifications: {
    page: 'NotificationPageRoute',
    // No separator stands before the number, so 1 gives `notification1` and 12 gives
    // `notification12`. Match the whole id: a search by the prefix `notification1` would also find
    // entries 10 to 19.
    entry: (index: number) => `notification${index}`,
  },
} as const;

/** The account screens' controls beyond the shared ones above. */
export const accountIds = {
  settings: {
    entries: [
      'facebookButton',
      'twitterButton',
      'googlePlayButton',
      'helpButton',
      'privacyButton',
      'termsButton',
      'versionButton',
      'deleteAccount',
      'signOutButton',
    ],
    version: 'versionButton',
    mobileVerify: 'mobileVerifyButton',
  },
  mobileFailure: 'mobileVerificationFailureText',
  mobileLeave: {
    dialog: 'mobileVerifyLeaveDialog',
    later: 'mobileVerifyLaterButton',
    stay: 'mobileVerifyContinueButton',
  },
  appBarBack: 'appBarBackButton',
  email: {
    useAnother: 'useAnotherEmailButton',
    resetPage: 'ResetEmailPage',
    resetField: 'resetEmailTextField',
    next: 'nextButton',
    dialog: 'emailVerificationDialog',
    dialogMessage: 'emailVerificationDialogMessage',
    dialogConfirm: 'emailVerificationDialogConfirm',
  },
} as const;

/** The wallet's own controls, beyond the main flows'. */
export const walletIds = {
  tabContent: 'collectedEventsTabContent',
  incompleteBadge: 'incompleteOrdersTabLabelBadge',
  appBarTitle: 'appBarTitle',
  pager: 'collectedEventDetailPager',
  offlineHint: 'offlineHintTile',
  offlineHintClose: 'offlineHintCloseButton',
  orderPay: 'orderCardPayButton',
  ordersList: 'incompleteOrdersList',
  menuClose: 'ticketActionMenu.close',
  claimYes: 'claimOwnershipDialog.yes',
  stopTransferYes: 'stopTransferDialog.yes',
} as const;

/** The large demo wallet: pages of events, of one event's tickets and of unpaid orders. */
export const largeWallet = {
  email: 'wallet@vorna.test',
  eventCount: 24,
  // The number is padded to two digits, so 1 gives `open-studio-night-01`, the same slug as
  // `largeEvent`, and 24 gives `open-studio-night-24`. Counting starts at 1: the paging test takes
  // `event(1)` as an event of the first page and `event(eventCount)` as the last one. From 100 on
  // the slug grows longer and nothing is cut off.
  event: (n: number) => `open-studio-night-${String(n).padStart(2, '0')}`,
  largeEvent: 'open-studio-night-01',
  lastOrder: { orderNo: 'VN2026060003', firstAttendeeId: 9041, index: 40 },
  ticketCount: 45,
  incompleteCount: 12,
} as const;
