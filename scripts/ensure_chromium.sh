#!/usr/bin/env bash
# The browser journeys drive Debian's Chromium. When neither CHROMIUM_PATH nor the default path
# holds one, root with apt-get installs it; anyone else gets the one command to run, at once.
set -uo pipefail

default_path="${CHROMIUM_DEFAULT_PATH:-/usr/bin/chromium}"
install_command="sudo apt-get install -y chromium"

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH is $CHROMIUM_PATH, which is not an executable file." >&2
  exit 1
fi
if [ -x "$default_path" ]; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "==> Chromium is missing: installing Debian's chromium"
  if apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium \
    && [ -x "$default_path" ]; then
    exit 0
  fi
  echo "Installing chromium failed; the browser journeys need it at $default_path." >&2
  exit 1
fi

echo "Chromium is missing (no $default_path, CHROMIUM_PATH not set). Install it with:" >&2
echo "  $install_command" >&2
echo "or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
