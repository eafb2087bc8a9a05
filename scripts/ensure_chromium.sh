#!/usr/bin/env bash
# The browser tests drive Debian's Chromium (never a downloaded browser). When none is found it is
# installed with apt-get if we are root; otherwise this says which package to install.
set -uo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file" >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 && exit 0
if [ "${EUID:-$(id -u)}" -eq 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "no Chromium found: installing Debian's chromium (and fonts-noto-core for the Arabic texts)"
  apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-noto-core
  command -v chromium >/dev/null 2>&1 && exit 0
  echo "apt-get did not install chromium" >&2
  exit 1
fi
echo "no Chromium found: install Debian's package \"chromium\" (sudo apt-get install chromium fonts-noto-core)," >&2
echo "or set CHROMIUM_PATH to a Chromium executable" >&2
exit 1
