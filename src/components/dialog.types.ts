import type { Component } from 'vue'

export type DialogType = 'info' | 'error' | 'warning' | 'success'

/** What a dialog shows: a component, or one with its props. A render function is a component too. */
export type DialogContent = Component | { component: Component; props?: Record<string, unknown> }

/** A dialog's content once normalised. */
export interface DialogSlot { component: Component; props: Record<string, unknown> }
