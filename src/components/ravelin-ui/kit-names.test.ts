/*
 * Pins the name option that each listed kit component declares, comparing it with the exact string
 * in a table. A row holds the file's name, the imported component and the expected name, so a
 * renamed or "corrected" spelling such as rvlPanle fails here before a lookup by that name stops
 * matching.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import rvlPopupToast from './rvl-popup-toast/rvl-popup-toast.vue';
import rvlStatusBar from './rvl-status-bar/rvl-status-bar.vue';
import rvlList from './rvl-list/rvl-list.vue';
import rvlPanel from './rvl-panel/rvl-panel.vue';
import rvlPanelHeader from './rvl-panel-header/rvl-panel-header.vue';
import rvlText from './rvl-text/rvl-text.vue';
import rvlAvatar from './rvl-avatar/rvl-avatar.vue';
import rvlTag from './rvl-tag/rvl-tag.vue';
import rvlBadge from './rvl-badge/rvl-badge.vue';
import rvlNavbar from './rvl-navbar/rvl-navbar.vue';
import rvlNumberBox from './rvl-number-box/rvl-number-box.vue';

// The kit's own name properties are part of its interface (lookups by name, the component tree), and
// several are spelled the kit's way on purpose.
describe('kit component names', () => {
  // The avatar row expects undefined: that component declares no name of its own, and giving it
  // one would fail this row.
  it.each([
    ['rvl-popup-toast', rvlPopupToast, 'RvlPopup'],
    ['rvl-status-bar', rvlStatusBar, 'RvlStatusBar'],
    ['rvl-list', rvlList, 'rvlList'],
    ['rvl-panel', rvlPanel, 'rvlPanle'],
    ['rvl-panel-header', rvlPanelHeader, 'rvlPanleHeader'],
    ['rvl-text', rvlText, 'rvlText'],
    ['rvl-avatar', rvlAvatar, undefined],
    ['rvl-tag', rvlTag, 'RvlTag'],
    ['rvl-badge', rvlBadge, 'rvlBadge'],
    ['rvl-navbar', rvlNavbar, 'RvlNavbar'],
    ['rvl-number-box', rvlNumberBox, 'RvlNumberBox'],
  ] as [string, Component, string | undefined][])('%s has the own name %s', (_file, component, name) => {
    // Component is a union whose members don't all expose name, hence the narrowing cast.
    expect((component as { name?: string }).name).toBe(name);
  });
});
