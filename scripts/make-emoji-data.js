#!/usr/bin/env node
/*
 * Extracts the few fields the emoji picker reads from emoji-datasource (a dev dependency), so the
 * app ships about 100 KB instead of the whole 1.3 MB table and none of its image sheets.
 * Run from the repository root after upgrading emoji-datasource: node scripts/make-emoji-data.js
 */
const fs = require('fs');
const path = require('path');

const source = require('emoji-datasource/emoji.json');
const { version } = require('emoji-datasource/package.json');

const records = source
  .map((entry) => ({
    unified: entry.unified,
    short_name: entry.short_name,
    category: entry.category,
    sort_order: entry.sort_order,
    // Set when the Android system font can draw it.
    ...(entry.has_img_google ? { google: true } : {}),
  }))
  .sort((a, b) => a.sort_order - b.sort_order);

const out = path.join(__dirname, '..', 'src', 'components', 'EmojiPicker', 'emoji-data.json');
fs.writeFileSync(out, JSON.stringify({ version, emojis: records }) + '\n');
console.log(`${records.length} emoji from emoji-datasource ${version} → ${path.relative(process.cwd(), out)}`);
