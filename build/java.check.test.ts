/*
 * Compiles one plugin class together with its check program using the plain JDK, then runs that
 * program and looks for its closing message. Class files go to a temporary directory that is
 * removed at the end.
 */
import { execFile, execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

const run = promisify(execFile)
const wechat = 'com/quelby/app/wechat'
const sources = [`android/app/src/main/java/${wechat}/PendingAnswer.java`, `android/app/src/test/java/${wechat}/PendingAnswerCheck.java`]

/**
 * Worked out while the file loads, because skipIf needs its answer before any hook or test runs.
 */
const hasJdk = ((): boolean => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
})()

const classes = mkdtempSync(join(tmpdir(), 'chengfan-java-'))
afterAll(() => rmSync(classes, { recursive: true, force: true }))

// The shell's Java needs the Android SDK and Gradle, which this machine lacks; what needs only a JDK is checked here.
describe.skipIf(!hasJdk)('the WeChat plugin\'s pending authorisation', () => {
  it('answers only the waiting request, ends every call once across threads, and drops answers after the plugin', async () => {
    // With -Werror any lint warning fails the compilation, and so the test.
    await run('javac', ['-Xlint:all', '-Werror', '-d', classes, ...sources])
    // The package path's slashes become dots to name the main class; a non-zero exit rejects
    // before the output is checked.
    const { stdout } = await run('java', ['-cp', classes, `${wechat.replaceAll('/', '.')}.PendingAnswerCheck`])
    expect(stdout).toContain('all checks hold')
  })
})
