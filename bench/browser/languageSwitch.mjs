// A language switch with the lights listed, built app in Chromium: from the press of Save on the
// language screen to the first frame in which the home tabs, the Light tab's header and its rows
// are drawn in the new language.
import { collectErrors, homeContext, profilePage, summary } from './chromium.mjs';
import { fingerOf, tapOn } from './gestures.mjs';

const RUNS = 6;
const LANGUAGES = {
  'zh-CN': {
    name: '简体中文',
    tabs: ['灯', '配件', '群组', '收藏', '更多'],
    more: '更多',
    setting: '设置',
    language: '多语言',
    save: '保存',
  },
  'en-US': {
    name: 'English',
    tabs: ['Light', 'Accessory', 'Group', 'Collect', 'More'],
    more: 'More',
    setting: 'Setting',
    language: 'Multi language',
    save: 'Save',
  },
};

// In the page: the time of the next release of the finger, and the first frame after it that shows `tabs` as the
// tab titles with the Light tab's rows listed.
function watchSwitch(tabs) {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`the app did not switch to ${tabs.join(' ')}`)), 10000);
    const shown = () => {
      const titles = [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);
      return (
        tabs.every((tab) => titles.includes(tab)) &&
        document.querySelectorAll('[role="switch"]').length > 0 &&
        [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === tabs[0])
      );
    };
    addEventListener(
      'pointerup',
      () => {
        const pressed = performance.now();
        const check = () => {
          if (shown()) resolve(performance.now() - pressed);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

async function press(page, finger, role, name) {
  await page.waitForTimeout(450);
  await tapOn(page, finger, page.getByRole(role, { name, exact: true }).last());
}

/** The switches to Chinese and back, with `size` lights, in the profile. */
export async function benchLanguageSwitch({ browser, baseUrl, size, profile }) {
  const context = await homeContext(browser, profile);
  try {
    const page = await profilePage(context, profile);
    const finger = await fingerOf(page, profile);
    const errors = collectErrors(page);
    const url = new URL(baseUrl);
    url.searchParams.set('mesh', String(size));
    await page.goto(url.toString());
    await page.waitForFunction(
      () => document.querySelectorAll('[role="switch"]').length > 0,
      null,
      {
        timeout: 60000,
      },
    );
    await page.waitForTimeout(1500);
    const times = [];
    let from = LANGUAGES['en-US'];
    for (let run = 0; run < RUNS; run++) {
      const to = run % 2 === 0 ? LANGUAGES['zh-CN'] : LANGUAGES['en-US'];
      await press(page, finger, 'tab', from.more);
      await press(page, finger, 'button', from.setting);
      await press(page, finger, 'button', from.language);
      await press(page, finger, 'radio', to.name);
      await page.waitForTimeout(450);
      const measured = page.evaluate(watchSwitch, to.tabs);
      await press(page, finger, 'button', from.save);
      times.push(await measured);
      await page.waitForTimeout(1000);
      from = to;
    }
    return { toFirstFrameInNewLanguageMs: summary(times), pageErrors: errors };
  } finally {
    await context.close();
  }
}
