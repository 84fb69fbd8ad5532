// The recipe catalogue with 300 cells in 6 columns and a 200 KB details document, at 4× CPU slowdown in the
// shipped build: the drawing after each reply (time and longest task), the longest task while swiping
// columns by touch (and that no swipe opened a card); and the catalogue model's filing per cell (plain
// TypeScript, measured in this process).
import type { BrowserContext, Frame } from "playwright-core";
import { columnsOf, fileCells } from "../../src/recipe/feature/data/recipe_catalogue";
import { API_DELAY_MS, type BenchCase, type BenchKit, type Loaded, longest, openedBy } from "../kit";

const ids = "appver=4.3.8.0&userId=10001&roleId=20001&mainRoleId=20001&isDebug=1";
const COLUMNS = [1, 2, 3, 4, 5].map((id) => ({ id, name: `栏目${id}` }));
const DOC_LINK = "https://docs.bench.example/recipe/big.json";

/**
 * 280 recipes and 20 ads make the 300 cells. The recipes go round the five named columns, 56 to
 * each, and only id 1007 is in use. The first ten ads have programId -1; the other ten go through
 * 1 to 5 twice.
 */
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
    foodInstruction: Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`要点${i}`, "注意".repeat(60)]),
    ),
    foodDetails: [] as unknown[],
  };
  // Adds a day at a time until the JSON text has at least 200,000 characters (its length, not its
  // bytes in UTF-8). The text is written anew from the whole document each round, so it is
  // complete whenever the loop ends; the last day may take it somewhat past the limit.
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

/**
 * The API's reply form, used for the columns and the lists; the details document is served bare,
 * without it.
 */
const envelope = (resp: unknown) => JSON.stringify({ code: 0, msg: "success", resp });
const later = () => new Promise((ok) => setTimeout(ok, API_DELAY_MS));

/** The big catalogue and document in place of the stand-in's, answered as late as the stand-in's. */
async function serveBig(context: BrowserContext, api: string): Promise<void> {
  // Both large bodies are built once, before any request, so that an answer is held back by the
  // set delay and not by building them.
  const lists = envelope(bigLists(api));
  const doc = bigDocument(api);
  await context.route("**/v1/api/dietV2/recipe/getRecipeColumnList**", async (r) => {
    await later();
    await r.fulfill({ contentType: "application/json", body: envelope(COLUMNS) });
  });
  await context.route("**/v1/api/dietV2/recipe/getRecipeListAd**", async (r) => {
    await later();
    await r.fulfill({ contentType: "application/json", body: lists });
  });
  // The document sits on a host of its own, and a browser gives a cross-origin reply to the page's
  // script only with the allow-origin header.
  await context.route(DOC_LINK, async (r) => {
    await later();
    await r.fulfill({
      contentType: "application/json",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: doc,
    });
  });
}

/** From the end of the reply of `urlPart` to the content painted, and the longest task in the second after. */
async function afterReply(
  kit: BenchKit,
  opened: Loaded,
  urlPart: string,
): Promise<{ draw: number; task: number }> {
  // Longer than the one-second window used below, so that the tasks in that window are over and
  // recorded before they are read.
  await opened.page.waitForTimeout(1500);
  // Takes the latest resource whose address contains the given part, or undefined when there is
  // none.
  const replyEnd = (await opened.frame.evaluate(
    `performance.getEntriesByType("resource").filter((e) => e.name.includes(${JSON.stringify(urlPart)})).at(-1)?.responseEnd`,
  )) as number | undefined;
  if (replyEnd === undefined) throw new Error(`no reply of ${urlPart}`);
  // Without a content time, NaN carries through: the drawing time is NaN and no task passes the
  // filter.
  const content = opened.record.content ?? Number.NaN;
  // A task counts if it ends after the reply, even if it began before. With the reply at 900 and
  // content at 980, one from 880 to 940 counts, one from 800 to 890 does not, and one starting at
  // 1980 is too late.
  const tasks = (await kit.longTasks(opened.frame)).filter(
    ([s, d]) => s + d > replyEnd && s < content + 1000,
  );
  return { draw: content - replyEnd, task: longest(tasks) };
}

const CATALOGUE = { selector: '[data-testid="catalogue-card"]' };

/**
 * Evaluated as a string inside the frame; -1 when no tab is selected.
 */
const selectedColumn = (frame: Frame) =>
  frame.evaluate(
    `[...document.querySelectorAll("[role=tab]")].findIndex((t) => t.getAttribute("aria-selected") === "true")`,
  ) as Promise<number>;

const catalogue: BenchCase = {
  name: "recipe catalogue, 300 cells in 6 columns",
  async run(kit) {
    const context = await kit.newContext();
    const draws: number[] = [];
    const tasks: number[] = [];
    try {
      // Set on the context before its first page, so that the warming open and the timed ones all
      // get the big replies.
      await serveBig(context, kit.api);
      const route = `repice_tab_list?${ids}`;
      // Once at full speed first, so that the timed opens find the compiled code cached.
      await (await kit.load(context, route, { watch: CATALOGUE, rate: 1 })).page.close();
      let last: Loaded | undefined;
      for (let run = 0; run < kit.runs; run++) {
        // The earlier page is closed just before the next opens, so that one page runs at a time
        // and the last stays open for the swipes.
        await last?.page.close();
        last = await kit.load(context, route, { watch: CATALOGUE, clearStore: true });
        const r = await afterReply(kit, last, "getRecipeListAd");
        draws.push(r.draw);
        tasks.push(r.task);
      }
      if (!last) throw new Error("catalogue not opened");
      const { page, frame } = last;
      await page.waitForTimeout(500);
      const before = await kit.openedState(page, frame);
      const t0 = await kit.now(frame);
      const stuck: string[] = [];
      // Five swipes forward and three back: from the first of six columns they reach the last and
      // end on the third, so each has a neighbour to go to.
      for (let i = 0; i < 8; i++) {
        const from = await selectedColumn(frame);
        await kit.swipe(
          page,
          frame.locator("[role=tabpanel][aria-hidden=false]").first(),
          i < 5 ? -220 : 220,
          {
            yFrac: 0.4,
          },
        );
        await page.waitForTimeout(700);
        const to = await selectedColumn(frame);
        // Only a column that did not change is noted, in either direction. The errors are thrown
        // after the loop, so one message names all the swipes that failed.
        if (to === from) stuck.push(`swipe ${i + 1} stayed on column ${from}`);
      }
      const swipeTasks = await kit.longTasks(frame, t0);
      const opened = openedBy(before, await kit.openedState(page, frame));
      if (opened) throw new Error(`a column swipe opened ${opened}`);
      if (stuck.length) throw new Error(stuck.join("; "));
      // The model's filing, per cell, in this process (no slowdown: the goal is 10 µs at 4×).
      const lists = bigLists("");
      const rounds = 200;
      const m0 = performance.now();
      // The lists are built once outside the timing, while columnsOf runs in each round and is
      // counted with the filing. The mean of 200 rounds evens out the clock's grain.
      for (let i = 0; i < rounds; i++) fileCells(columnsOf(COLUMNS), lists);
      const perBuild = (performance.now() - m0) / rounds;
      return [
        {
          name: "catalogue, first cards painted after the reply",
          value: kit.median(draws),
          unit: "ms",
          goal: 100,
        },
        {
          name: "catalogue after its reply: longest task",
          value: kit.median(tasks),
          unit: "ms",
          goal: 50,
          detail: "from the reply to a second after the first cards",
        },
        {
          name: "catalogue, eight column swipes: longest task",
          value: longest(swipeTasks),
          unit: "ms",
          goal: 50,
          detail: `${swipeTasks.length} tasks over 50 ms; no swipe opened a card`,
        },
        {
          name: "catalogue model, 300 cells (this process, unthrottled)",
          value: perBuild,
          unit: "ms",
          // 10 µs per cell at 4× slowdown: 300 × 2.5 µs unthrottled.
          goal: 0.75,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

const document200k: BenchCase = {
  name: "recipe details, 200 KB document",
  async run(kit) {
    const context = await kit.newContext();
    const draws: number[] = [];
    const tasks: number[] = [];
    try {
      await serveBig(context, kit.api);
      // The link is a query value of the route, so its own colon and slashes are encoded. Decoded,
      // it must equal the address that serveBig answers, or the request would pass the big
      // document by.
      const route = `recipe_detail_v2?${ids}&link=${encodeURIComponent(DOC_LINK)}&inUse=0&type=1&id=301&title=x`;
      const watch = { selector: '[data-testid="recipe-section"]' };
      // Once at full speed first, so that the timed opens find the compiled code cached.
      await (await kit.load(context, route, { watch, rate: 1 })).page.close();
      for (let run = 0; run < kit.runs; run++) {
        const opened = await kit.load(context, route, { watch, clearStore: true });
        const r = await afterReply(kit, opened, "big.json");
        // Closed only after afterReply has read its timings from the frame. No page is kept here,
        // as nothing is swiped afterwards.
        await opened.page.close();
        draws.push(r.draw);
        tasks.push(r.task);
      }
      return [
        {
          name: "details, 200 KB document: first sections after the reply",
          value: kit.median(draws),
          unit: "ms",
          goal: 100,
        },
        {
          name: "details, 200 KB document drawn: longest task",
          value: kit.median(tasks),
          unit: "ms",
          goal: 50,
          detail: "from the reply to a second after the first sections",
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const recipeCatalogueCases: BenchCase[] = [catalogue, document200k];
