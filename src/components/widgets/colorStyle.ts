/**
 * The theme colours that pages bind on their root (`:style="colorStyle"`) and
 * read in their styles as CSS variables.
 */
import { computed, ref } from 'vue'

export interface ThemeColors {
  /** buttons, highlights, active tabs */
  theme: string
  /** prices and amounts */
  price: string
  /** light backgrounds of tags and selected rows */
  light: string
  /** the gradient's second stop */
  gradient: string
}

export const THEMES = {
  blue: { theme: '#2b63f0', price: '#ff5a1f', light: '#eef3ff', gradient: '#5b8cff' },
  green: { theme: '#42ca4d', price: '#ff7e00', light: '#e9f8ea', gradient: '#70db79' },
  red: { theme: '#e93323', price: '#e93323', light: '#fdecea', gradient: '#ff7a5c' },
  orange: { theme: '#fe5c2d', price: '#fe5c2d', light: '#fff0eb', gradient: '#ff8c5a' },
  pink: { theme: '#ff448f', price: '#ff448f', light: '#ffedf4', gradient: '#ff7cb0' },
} satisfies Record<string, ThemeColors>

export type ThemeName = keyof typeof THEMES

const current = ref<ThemeName>('blue')

export function setTheme(name: string): void {
  if (name in THEMES) current.value = name as ThemeName
}

export function styleOf(c: ThemeColors): string {
  return `--theme-color:${c.theme};--theme-price:${c.price};--theme-light:${c.light};--theme-gradient:${c.gradient};`
}

/** The current theme as a style text for a page's root. */
export const colorStyle = computed(() => styleOf(THEMES[current.value]))
