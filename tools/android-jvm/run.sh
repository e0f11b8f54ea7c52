#!/bin/sh
# JVM checks of the Android plugin without the Android SDK: the plugin's Java is compiled
# against the stand-in Android and Capacitor classes in stubs/ (signatures only; nothing of
# them runs), then the plain-Java rules are tested with JUnit 4.
# JUnit and Hamcrest come from JUNIT_JAR / HAMCREST_JAR or the local Maven cache.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
app="$here/../../android/app/src"
m2="${HOME}/.m2/repository"
junit="${JUNIT_JAR:-$m2/junit/junit/4.13.2/junit-4.13.2.jar}"
hamcrest="${HAMCREST_JAR:-$m2/org/hamcrest/hamcrest-core/1.3/hamcrest-core-1.3.jar}"
for jar in "$junit" "$hamcrest"; do
  [ -f "$jar" ] || { echo "Missing $jar (set JUNIT_JAR and HAMCREST_JAR)" >&2; exit 2; }
done
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

find "$here/stubs" -name '*.java' > "$out/stubs.txt"
javac --release 8 -nowarn -d "$out/stubs" @"$out/stubs.txt"
javac --release 8 -Xlint:all -Werror -cp "$out/stubs" -d "$out/plugin" "$app"/main/java/app/quillora/*.java
echo "Plugin compiled against the stand-ins."

cp="$junit:$hamcrest"
javac --release 8 -Xlint:all -Werror -cp "$cp" -d "$out/tests" \
  "$app/main/java/app/quillora/FileRules.java" "$app/main/java/app/quillora/MediaStoreNames.java" \
  "$app"/test/java/app/quillora/*.java
tests=$(cd "$app/test/java" && find . -name '*Test.java' | sed 's|^\./||; s|\.java$||; s|/|.|g')
# shellcheck disable=SC2086
java -cp "$out/tests:$cp" org.junit.runner.JUnitCore $tests
