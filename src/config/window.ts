/** What every page gets unless its route says otherwise. */
export const windowDefaults = Object.freeze({
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black' as 'black' | 'white',
  navigationBarTitleText: 'Kalvora',
  backgroundColor: '#ffffff',
});

/** Showing the home tab loads the pagesA area in advance, on any network. */
export const preloadRule = Object.freeze({
  'pages/home/index': Object.freeze({ network: 'all' as const, packages: Object.freeze(['pagesA']) }),
}) as Readonly<Record<string, { readonly network: 'all'; readonly packages: readonly string[] }>>;
