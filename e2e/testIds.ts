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
} as const;

export const demoAccount = { email: 'demo@vorna.test', password: 'vorna-demo' } as const;
