import fs from 'node:fs';
import path from 'node:path';
import { DB_FILE, loadConfig } from './config.js';
import { deleteDatabaseFiles } from './db/index.js';
import { openDatabase } from './seed.js';
import { uploadsDir } from './files.js';

// Run with the back office stopped: a running server keeps the old file open.
const config = loadConfig();
deleteDatabaseFiles(config.dataDir);
// Uploaded files belong to rows that are gone now.
fs.rmSync(uploadsDir(config), { recursive: true, force: true });
(await openDatabase(config.dataDir, { demoPassword: config.demoPassword, now: config.now() })).close();
console.log(`Database reset to its seed: ${path.join(config.dataDir, DB_FILE)}`);
