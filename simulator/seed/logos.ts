import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const COLOURS = ['#2154F7', '#685FFA', '#03B86F', '#FF9418', '#FD753B', '#1BABFF', '#478CFA', '#E0457B']

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A square badge: a coloured tile, one geometric figure chosen by the index, the initial on top. */
export function logoSvg(initial: string, index: number): string {
  const colour = COLOURS[index % COLOURS.length]
  const figures = [
    '<circle cx="70" cy="26" r="22" fill="#fff" fill-opacity="0.22"/>',
    '<path d="M0 96 L96 28 L96 96 Z" fill="#fff" fill-opacity="0.18"/>',
    '<rect x="54" y="-14" width="56" height="56" transform="rotate(45 82 14)" fill="#fff" fill-opacity="0.2"/>',
    '<circle cx="18" cy="82" r="30" fill="#fff" fill-opacity="0.16"/>',
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">`
    + `<rect width="96" height="96" rx="20" fill="${colour}"/>${figures[index % figures.length]}`
    + `<text x="48" y="62" font-size="44" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initial)}</text>`
    + `</svg>\n`
}

/** A round avatar: two overlapping circles (head and shoulders) on a soft tile. */
export function avatarSvg(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`
    + `<rect width="120" height="120" rx="24" fill="${colour}"/>`
    + `<circle cx="60" cy="48" r="22" fill="#fff" fill-opacity="0.9"/>`
    + `<ellipse cx="60" cy="112" rx="40" ry="32" fill="#fff" fill-opacity="0.9"/></svg>\n`
}

export interface CdnFile { path: string; content: string }

/** Writes the generated CDN files under `cdnDir`, replacing what an earlier seeding wrote. */
export function writeCdnFiles(cdnDir: string, files: readonly CdnFile[]): void {
  rmSync(join(cdnDir, 'logo'), { recursive: true, force: true })
  rmSync(join(cdnDir, 'avatar'), { recursive: true, force: true })
  for (const file of files) {
    const target = join(cdnDir, file.path)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, file.content)
  }
}
