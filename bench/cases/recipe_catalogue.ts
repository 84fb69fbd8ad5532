// The recipe catalogue with 300 cells in 6 columns and a 200 KB details document, at 4× CPU slowdown in the
// shipped build: the first render after the reply, the longest task while swiping columns; and the
// catalogue model's filing per cell (plain TypeScript, measured in this process).
import type { BrowserContext, Frame, Page } from "playwright-core";
import { fileCells, columnsOf } from "../../src/recipe/feature/data/recipe_catalogue";
import { type BenchCase, type BenchKit, routeCase } from "../kit";

const ids = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";
const COLUMNS = [1, 2, 3, 4, 5].map((id) => ({ id, name: `栏目${id}` }));
const DOC_LINK = "https://docs.bench.example/recipe/big.json";

function bigLists(api: string) {
  const recipeList = Array.from({ length: 280 }, (_, i) => ({
    id: 1000 + i,
    title: `食谱${i}`,
    content: "高蛋白、低升糖的三餐搭配",
    dsc: `第${i}套三餐`,
    image: `${api}/recipe_catalogue/pictures/plan${301 + (i % 7)}.svg`,
    link: DOC_LINK,
    type: 1,
    inUse: i === 7,
    columnsIds: [1 + (i % 5)],
  }));
  const adList = Array.from({ length: 20 }, (_, i) => ({
    id: i,
    title: `广告${i}`,
    dsc: "新人专享",
    image: `${api}/recipe_catalogue/pictures/ad${1 + (i % 4)}.svg`,
    link: "https://ads.bench.example/",
    order: i * 3,
    adType: 2,
    programId: i < 10 ? -1 : 1 + (i % 5),
  }));
  return { recipeList, adList };
}

function bigDocument(api: string): string {
  const record = (n: number) => ({
    title: `推荐${n}`,
    record: { 燕麦片: "50g", 水煮蛋: "1个", 脱脂牛奶: "250ml", 西兰花: "1.5拳", 坚果: "适量" },
  });
  const doc = {
    headPicUrl: `${api}/recipe_catalogue/pictures/head301.svg`,
    title: "大文档食谱",
    foodDes: "说明".repeat(200),
    foodInstruction: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`要点${i}`, "注意".repeat(60)])),
    foodDetails: [] as unknown[],
  };
  let text = JSON.stringify(doc);
  for (let s = 0; text.length < 200_000; s++) {
    doc.foodDetails.push({
      title: `第${s}天`,
      warning: "空腹不宜饮用冰饮",
      records: Array.from({ length: 6 }, (_, i) => record(i)),
      des: ["先吃蔬菜，再吃肉，最后吃主食。".repeat(3)],
    });
    text = JSON.stringify(doc);
  }
  return text;
}

function envelope(resp: unknown): string {
  return JSON.stringify({ code: 0, msg: "success", resp });
}

async function serveBig(context: BrowserContext, api: string): Promise<void> {
  await context.route("**/v1/api/dietV2/recipe/getRecipeColumnList**", (r) =>
    r.fulfill({ contentType: "application/json", body: envelope(COLUMNS) }),
  );
  await context.route("**/v1/api/dietV2/recipe/getRecipeListAd**", (r) =>
    r.fulfill({ contentType: "application/json", body: envelope(bigLists(api)) }),
  );
  const doc = bigDocument(api);
  await context.route(DOC_LINK, (r) =>
    r.fulfill({ contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body: doc }),
  );
}

/** Records, in every frame, when an element matching `selector` is first in the document. */
async function watchFirstSeen(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((sel: string) => {
    const w = window as unknown as { benchSeen?: number };
    const check = () => {
      if (w.benchSeen === undefined && document.querySelector(sel)) w.benchSeen = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** Milliseconds from the end of the reply of `url` to the moment `selector` came into the document. */
async function renderAfterReply(frame: Frame, urlPart: string, selector: string): Promise<number> {
  await frame.locator(selector).first().waitFor({ timeout: 30_000 });
  return frame.evaluate((part) => {
    const seen = (window as unknown as { benchSeen?: number }).benchSeen ?? performance.now();
    const reply = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes(part))
      .at(-1) as PerformanceResourceTiming | undefined;
    return seen - (reply?.responseEnd ?? seen);
  }, urlPart);
}

async function watchLongTasks(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { benchLong: number[] };
    w.benchLong = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.benchLong.push(e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

async function swipe(page: Page, frame: Frame, dx: number): Promise<void> {
  const box = await frame.locator("[role=tabpanel][aria-hidden=false]").first().boundingBox();
  if (!box) throw new Error("no column shown");
  const y = box.y + 200;
  const x = dx > 0 ? box.x + 40 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y, { steps: 2 });
  await page.mouse.up();
}

const catalogue: BenchCase = {
  name: "recipe catalogue, 300 cells in 6 columns",
  async run(kit: BenchKit) {
    const renders: number[] = [];
    let longest = 0;
    for (let run = 0; run < kit.runs; run++) {
      const context = await kit.newContext();
      try {
        await serveBig(context, kit.api);
        await watchFirstSeen(context, "[data-testid=catalogue-card]");
        const { page, frame } = await kit.open(context, `repice_tab_list?${ids}`);
        renders.push(await renderAfterReply(frame, "getRecipeListAd", "[data-testid=catalogue-card]"));
        if (run === 0) {
          await page.waitForTimeout(500);
          await watchLongTasks(frame);
          for (let i = 0; i < 8; i++) {
            await swipe(page, frame, i < 5 ? -220 : 220);
            await page.waitForTimeout(400);
          }
          const tasks = (await frame.evaluate(
            () => (window as unknown as { benchLong: number[] }).benchLong,
          )) as number[];
          longest = Math.max(0, ...tasks);
        }
      } finally {
        await context.close();
      }
    }
    // The model's filing, per cell, in this process (no slowdown: the goal is 10 µs at 4×).
    const lists = bigLists("");
    const rounds = 200;
    const t0 = performance.now();
    for (let i = 0; i < rounds; i++) fileCells(columnsOf(COLUMNS), lists);
    const perBuild = (performance.now() - t0) / rounds;
    return [
      { name: "catalogue first render after the reply", value: Math.round(kit.median(renders)), unit: "ms", goal: 100 },
      { name: "catalogue, eight column swipes, longest task", value: Math.round(longest), unit: "ms", goal: 50 },
      {
        name: "catalogue model, 300 cells (this process, unthrottled)",
        value: Number(perBuild.toFixed(2)),
        unit: "ms",
        // 10 µs per cell at 4× slowdown: 300 × 2.5 µs unthrottled.
        goal: 0.75,
      },
    ];
  },
};

const document200k: BenchCase = {
  name: "recipe details, 200 KB document",
  async run(kit: BenchKit) {
    const renders: number[] = [];
    for (let run = 0; run < kit.runs; run++) {
      const context = await kit.newContext();
      try {
        await serveBig(context, kit.api);
        await watchFirstSeen(context, "[data-testid=recipe-section]");
        const { frame } = await kit.open(
          context,
          `recipe_detail_v2?${ids}&link=${encodeURIComponent(DOC_LINK)}&inUse=0&type=1&id=301&title=x`,
        );
        renders.push(await renderAfterReply(frame, "big.json", "[data-testid=recipe-section]"));
      } finally {
        await context.close();
      }
    }
    return [
      { name: "details parse and first render after the reply", value: Math.round(kit.median(renders)), unit: "ms", goal: 100 },
    ];
  },
};

export const recipeCatalogueCases: BenchCase[] = [
  routeCase("recipe catalogue (repice_tab_list)", `repice_tab_list?${ids}`, 2),
  catalogue,
  document200k,
];
