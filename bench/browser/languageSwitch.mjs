// A language switch with 1,000 lights listed, built app in Chromium: from the press of Save on the
// language screen to the first frame in which the home tabs, the Light tab's header and its rows
// are drawn in the new language.
import { collectErrors, homeContext, summary } from './chromium.mjs';

const RUNS = 8;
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

// In the page: the time of the next click, and the first frame after it that shows `tabs` as the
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
    document.addEventListener(
      'click',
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

async function press(page, role, name) {
  await page.waitForTimeout(450);
  await page.getByRole(role, { name, exact: true }).last().click();
}

export async function benchLanguageSwitch({ browser, baseUrl }) {
  const context = await homeContext(browser);
  try {
    const page = await context.newPage();
    const errors = collectErrors(page);
    const url = new URL(baseUrl);
    url.searchParams.set('mesh', '1000');
    await page.goto(url.toString());
    await page.waitForFunction(() => document.querySelectorAll('[role="switch"]').length > 0);
    const times = [];
    let from = LANGUAGES['en-US'];
    for (let run = 0; run < RUNS; run++) {
      const to = run % 2 === 0 ? LANGUAGES['zh-CN'] : LANGUAGES['en-US'];
      await press(page, 'tab', from.more);
      await press(page, 'button', from.setting);
      await press(page, 'button', from.language);
      await press(page, 'radio', to.name);
      await page.waitForTimeout(450);
      const measured = page.evaluate(watchSwitch, to.tabs);
      await page.getByRole('button', { name: from.save, exact: true }).click();
      times.push(await measured);
      from = to;
    }
    return {
      lights: 1000,
      toFirstFrameInNewLanguageMs: summary(times),
      goalMs: 100,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}
