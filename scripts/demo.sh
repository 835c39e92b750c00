#!/usr/bin/env bash
# The demo from a fresh clone: Node 22 and the packages if missing, then `npm run demo`.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/use-node22.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
exec npm run demo
