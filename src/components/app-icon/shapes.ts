/**
 * The line icons the app draws itself, on a 24 × 24 grid, stroked in the text colour. Drawn
 * inline, so no icon font has to load before a page can show them.
 */
export const ICON_SHAPES: Record<string, string[]> = {
  arrow: ['M9 5l7 7-7 7'],
  'arrow-left': ['M15 5l-7 7 7 7'],
  'wap-home-o': ['M3.5 11L12 4l8.5 7', 'M6 9.5V20h12V9.5', 'M10 20v-5h4v5'],
  'wap-nav': ['M4 6h16', 'M4 12h16', 'M4 18h16'],
  search: ['M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13z', 'M15.5 15.5L20 20'],
  'user-o': ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4.5 20c.8-3.8 3.9-6 7.5-6s6.7 2.2 7.5 6'],
  'volume-o': [
    'M4 9.5h3.5L12 5.5v13l-4.5-4H4z',
    'M15.5 9a4 4 0 0 1 0 6',
    'M18 6.5a7.5 7.5 0 0 1 0 11',
  ],
  'location-o': [
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z',
    'M12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z',
  ],
  'phone-o': [
    'M7.5 3.5h9a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1h-9a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1z',
    'M10.5 17.5h3',
  ],
  'apps-o': ['M4.5 4.5h6v6h-6z', 'M13.5 4.5h6v6h-6z', 'M4.5 13.5h6v6h-6z', 'M13.5 13.5h6v6h-6z'],
  // The user page's order shortcuts, when the shop set no pictures.
  'balance-pay': [
    'M4.5 6.5h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z',
    'M3.5 10.5h17',
    'M7 15h3',
  ],
  logistics: [
    'M3.5 6.5h10v10h-10z',
    'M13.5 9.5h4l3 3.5v3.5h-7',
    'M7 18.5a1.5 1.5 0 1 0 0-.01',
    'M17 18.5a1.5 1.5 0 1 0 0-.01',
  ],
  'gift-o': [
    'M4 9h16v3.5H4z',
    'M5.5 12.5V20h13v-7.5',
    'M12 9v11',
    'M12 9c-1-3-5-4-5-1.5S12 9 12 9zm0 0c1-3 5-4 5-1.5S12 9 12 9z',
  ],
  passed: ['M12 3.5a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17z', 'M8 12.3l2.7 2.7L16 9.7'],
  'comment-o': [
    'M5 4.5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-7l-4.5 3.5v-3.5H5a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z',
    'M8 9h8',
    'M8 12h5',
  ],
  'after-sale': [
    'M12 3.5l7 2.5v5.5c0 4.5-3 7.5-7 9c-4-1.5-7-4.5-7-9V6z',
    'M9 11.5l2.2 2.2L15.5 9.5',
  ],
}
