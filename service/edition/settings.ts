// The "settingsMap" of "Register": feature switches are JSON numbers, the rest texts.

export function buildSettings(): Record<string, unknown> {
  return {
    THEME: 'ROUNDED',
    APP_DISABLED: false,
    APP_MIN_BUILD: '100',
    SIGN_UP_TYPE: 'FREE',
    IOS_APP_ID: '6450012345',
    'wallet-google-link': 'https://wallet.example.com/save/vessick-alumni-card',

    // sections and their menu entries
    'enable-inbox': 1,
    'enable-jobs': 1,
    'enable-marketplace': 1,
    'enable-stories': 1,
    'show-events-menu': 1,
    'show-news-menu': 1,
    'show-contests-menu': 1,
    'enable-external-links': 1,

    // category screens in front of the lists
    'show-app-category-screen': 1,
    'show-app-jobs-category-screen': 1,
    'show-app-marketplace-category-screen': 1,
    // 0: the stories list (with its header) opens directly; there is no programmes screen
    'show-app-stories-programs-screen': 0,

    // card, push, sign-up and consent
    'show-barcode': 1,
    'enable-app-push-notifications': 1,
    'no-alumni-data': 0,
    'show-casl-on-form': 1,
  };
}
