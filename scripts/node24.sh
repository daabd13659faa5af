# Puts Node 24 first on PATH; sourced by `.ci/run` and `./tovo`, not run on its own.
# The app needs Node 24 (package.json "engines"). A machine with another Node gets the npm
# registry's `node` package, kept outside the repository and reused by later runs.
node24() { "${1:-node}" -e 'const [a, b] = process.versions.node.split(".").map(Number);
  process.exit(a === 24 && b >= 3 ? 0 : 1)' 2>/dev/null; }
if ! node24; then
  NODE24_DIR="${XDG_CACHE_HOME:-$HOME/.cache}/tovo-node24"
  NODE24_BIN="$NODE24_DIR/node_modules/node/bin"
  if ! node24 "$NODE24_BIN/node"; then
    if ! command -v npm >/dev/null 2>&1; then
      echo "Neither Node 24 nor npm is on PATH: install Node (any version) with npm first." >&2
      return 1
    fi
    echo "Node $(node --version 2>/dev/null || echo '(none)') is not Node 24: installing node@24 into $NODE24_DIR" >&2
    rm -rf "$NODE24_DIR" && mkdir -p "$NODE24_DIR"
    # The package's own install step brings the platform's binary (also from the registry).
    printf '%s\n' '{ "private": true, "dependencies": { "node": "^24.3.0" },' \
      '  "allowScripts": { "node": true } }' >"$NODE24_DIR/package.json"
    (cd "$NODE24_DIR" && npm install --prefix "$NODE24_DIR" --no-audit --no-fund >&2)
  fi
  export PATH="$NODE24_BIN:$PATH"
  hash -r
fi
