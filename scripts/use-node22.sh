# Sourced by the entry scripts: puts Node 22 first on PATH, fetching it from the npm registry into
# .cache/node22 when the machine's Node is older (Expo SDK 58 needs 22).
major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
if [ "$major" -lt 22 ]; then
  node_dir="$PWD/.cache/node22"
  if [ ! -x "$node_dir/node_modules/node/bin/node" ]; then
    npm install --prefix "$node_dir" --no-audit --no-fund node@22 >/dev/null
  fi
  export PATH="$node_dir/node_modules/node/bin:$PATH"
fi
