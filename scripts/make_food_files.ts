// Writes the host's food data files from the development catalogue: the searchable archive
// "assets/commonFoods.zip" (first entry: {"data": [...]}, a second entry that readers ignore) and the
// hot list "assets/hotFoods.json". Deterministic: the same catalogue gives the same bytes.
//   npx tsx scripts/make_food_files.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { strToU8, zipSync } from "fflate";
import { foodCatalogue, hotFoods } from "../dev/stand_in/data_archive";

const assets = fileURLToPath(new URL("../dev/host_assets/assets/", import.meta.url));
const catalogue = foodCatalogue();
// A fixed time keeps the archive's bytes stable between runs.
const mtime = new Date(Date.UTC(2024, 0, 1));
const zip = zipSync(
  {
    "commonFoods.json": [strToU8(JSON.stringify({ version: 3, data: catalogue })), { mtime }],
    "readme.json": [
      strToU8(JSON.stringify({ data: [{ materialId: 1, name: "不该读到的食物" }] })),
      { mtime },
    ],
  },
  { level: 9 },
);
writeFileSync(`${assets}commonFoods.zip`, zip);
writeFileSync(`${assets}hotFoods.json`, `${JSON.stringify(hotFoods(catalogue), null, 1)}\n`);
console.log(`commonFoods.zip: ${catalogue.length} foods, ${zip.length} bytes`);
