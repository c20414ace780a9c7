#!/usr/bin/env bash
# Installs the Debian packages that the tests run (Chromium, redis-server, nginx with its brotli
# module) when they are missing. Without root or apt-get it changes nothing and prints one line of
# what is needed.
set -euo pipefail

missing=()
if [ -z "${CHROME_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 &&
  ! command -v chromium-browser >/dev/null 2>&1; then
  missing+=(chromium)
fi
if ! command -v redis-server >/dev/null 2>&1; then
  missing+=(redis-server)
fi
if ! command -v nginx >/dev/null 2>&1; then
  missing+=(nginx libnginx-mod-http-brotli-static)
elif command -v dpkg-query >/dev/null 2>&1 &&
  [ "$(dpkg-query -W -f='${db:Status-Status}' libnginx-mod-http-brotli-static 2>/dev/null)" != installed ]; then
  missing+=(libnginx-mod-http-brotli-static)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The tests need ${missing[*]}: install them (Chromium may be any build named by CHROME_PATH; without nginx its browser run is skipped)." >&2
  exit 0
fi

# The packages would start their services: nginx's takes port 80, and where that start fails the
# install fails with it. The tests start servers of their own, so none is started here.
policy="${POLICY_RC_D:-/usr/sbin/policy-rc.d}"
if [ ! -e "$policy" ]; then
  printf '#!/bin/sh\nexit 101\n' >"$policy"
  chmod 755 "$policy"
  trap 'rm -f "$policy"' EXIT
fi

echo "Installing ${missing[*]} with apt-get" >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq "${missing[@]}" >/dev/null
