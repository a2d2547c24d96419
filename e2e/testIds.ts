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
    collectedEvents: 'collectedEventsTab',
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
  },
  ticketDetail: {
    page: 'collectedEventDetailPage',
    attendee: (attendeeId: number) => `attendeeBaseView-${attendeeId}`,
    attendeeNumber: 'attendeeNumber',
    qrcode: 'attendeeQrcode',
    actionButton: 'ticketActionButton',
    actionMenu: 'ticketActionMenu',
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
    failureDialog: 'retrievalFailureDialog',
    failureMessage: 'retrievalFailureMessage',
    failureConfirm: 'retrievalFailureConfirmButton',
  },
  orders: {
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
    result: (index: number) => `searchResult_${index}`,
  },
  profile: {
    page: 'ProfilePage',
    favorites: 'ProfileFavoriteTab',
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
    famiport: 'pickupTypeTile-famiport',
    idNumber: 'idNumberField',
    idNumberConfirm: 'idNumberConfirmButton',
    famiportNumber: 'famiportVerificationNumber',
    famiportGotIt: 'famiportGotItButton',
  },
  /** What a screen shows while it loads, when it fails, and over a stored copy. */
  loadStates: {
    loading: 'loadingRing',
    retry: 'retryButton',
    offlineHint: 'offlineHintTile',
    mobileFailureLine: 'mobileVerificationFailureText',
  },
} as const;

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
